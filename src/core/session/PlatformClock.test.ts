/*
 * Checks in a table which observations move the clock's offset and which leave it at zero. Each
 * row acts on a new clock whose device time stands still, so that offset and corrected time can be
 * compared exactly.
 */
import { issueToken } from '@tools/local-platform/tokens';

import { PlatformClock } from './PlatformClock';

/**
 * A whole second, because HTTP dates and "iat" carry no milliseconds. Two hours behind therefore
 * gives exactly -7,200,000 + 500 = -7,199,500 ms, the 500 being the middle of the unknown second.
 */
const DEVICE_NOW = Date.UTC(2026, 4, 1, 12, 0, 0);
const HOUR = 3_600_000;
/** The platform's time two hours behind the device's, as an HTTP date. */
const platformDate = new Date(DEVICE_NOW - 2 * HOUR).toUTCString();
const tokenIssuedBehind = issueToken(1001, 3600, DEVICE_NOW - 2 * HOUR);

describe('PlatformClock', () => {
  it.each<[string, (clock: PlatformClock) => void, number]>([
    ['knows no offset before any answer', () => undefined, 0],
    [
      'takes it from an answer\'s "Date" header',
      (c) => c.observeAnswer({ date: platformDate }),
      -2 * HOUR + 500,
    ],
    [
      'ignores the "Date" of an answer a cache kept',
      (c) => c.observeAnswer({ date: platformDate, age: '30' }),
      0,
    ],
    ['ignores a "Date" it cannot read', (c) => c.observeAnswer({ date: 'yesterday' }), 0],
    [
      'takes it from a new token\'s "iat" before any answer',
      (c) => c.observeIssuedToken(tokenIssuedBehind),
      -2 * HOUR + 500,
    ],
    ['ignores a token that is no JSON Web Token', (c) => c.observeIssuedToken('not-a-jwt'), 0],
    [
      'prefers the answers\' "Date" to a later token\'s "iat"',
      (c) => {
        // Once an answer has set the offset to 3,600,500 ms, the token's two hours behind must not
        // replace it.
        c.observeAnswer({ date: new Date(DEVICE_NOW + HOUR).toUTCString() });
        c.observeIssuedToken(tokenIssuedBehind);
      },
      HOUR + 500,
    ],
  ])('%s', (_, observe, offset) => {
    const clock = new PlatformClock(() => DEVICE_NOW);
    observe(clock);
    expect(clock.offset).toBe(offset);
    expect(clock.now()).toBe(DEVICE_NOW + offset);
  });
});
