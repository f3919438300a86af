/*
 * Checks how a saved card reads from an empty JSON object, and from which moment its expiry text
 * counts as expired.
 */
import { SavedCard } from './SavedCard';

afterEach(() => jest.useRealTimers());

const card = (expires: string | null) =>
  new SavedCard({ id: 1, token: 'pm', type: 'Visa', name: 'Sam', number: '**** 4242', expires });

describe('SavedCard', () => {
  it('reads a card with every key absent as all absent and not expired', () => {
    const empty = SavedCard.fromJson({});
    expect(empty.toJson()).toEqual({
      id: null,
      token: null,
      type: null,
      name: null,
      number: null,
      expires: null,
    });
    expect(empty.isExpired).toBe(false);
  });

  // Months in `new Date` count from 0, so 4 is May: "05/2025" has expired one second into 1 May.
  // Month 13 and "2030-12" cannot be read, so even 2040 leaves them unexpired.
  it.each([
    ['05/2025', new Date(2025, 4, 1, 0, 0, 1), true],
    ['05/2025', new Date(2025, 3, 30, 23, 59), false],
    ['12/2030', new Date(2030, 10, 30, 23, 59), false],
    ['12/2030', new Date(2030, 11, 1, 0, 0, 1), true],
    ['13/2030', new Date(2040, 0, 1), false],
    ['2030-12', new Date(2040, 0, 1), false],
  ])('a card expiring %p counts as expired at %p: %p', (expires, now, expired) => {
    jest.useFakeTimers({ now });
    expect(card(expires).isExpired).toBe(expired);
  });
});
