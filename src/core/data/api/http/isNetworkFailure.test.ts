/*
 * Shows that only the client's own error of kind "unknown" counts as a network failure: other
 * kinds, a plain Error and a thrown text do not, even when their text reads "unknown".
 */
import { httpFailure } from '@test/httpFailures';

import { isNetworkFailure } from './HttpClientError';

describe('isNetworkFailure', () => {
  it.each([
    ['a request that got no answer', httpFailure('unknown'), true],
    ['a server refusal', httpFailure('badResponse'), false],
    ['a time-out', httpFailure('receiveTimeout'), false],
    ['a lost connection reported as such', httpFailure('connectionError'), false],
    ['an ended login', httpFailure('loggedOut'), false],
    ['any other exception', new Error('unknown'), false],
    ['a thrown text', 'unknown', false],
  ])('%s: %s', (_, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
