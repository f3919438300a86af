/*
 * Passes one sample of each kind of failure to mayFallBackToCache and compares the boolean it
 * returns with the expected one.
 */
import { AppError } from '../../errors/AppError';
import { LoginEndedError } from '../../session/LoginEndedError';
import { HttpClientError } from '../api/http/HttpClientError';
import type { RequestOptions } from '../api/http/RequestOptions';

import { RecordFormatError } from './box/RecordCodec';
import { mayFallBackToCache } from './cacheFallback';
import { ClubTablesNotOpenError } from './HiveDatabase';

/**
 * Shared by both HttpClientError rows, so those differ only in their kind; the double cast lets
 * this partial object pass as RequestOptions.
 */
const requestOptions = {
  method: 'GET',
  baseUrl: 'https://api.test/v2/',
  path: 'clubs',
  query: {},
} as unknown as RequestOptions;

describe('mayFallBackToCache', () => {
  // RecordFormatError extends AppError, so its row fails if the function accepts app errors before
  // it refuses malformed records; likewise the loggedOut row needs its refusal ahead of the
  // general HttpClientError acceptance.
  it.each<[string, unknown, boolean]>([
    ['a failed request', new HttpClientError({ kind: 'badResponse', requestOptions }), true],
    ['an app error', new AppError('no club'), true],
    [
      'a request whose login ended',
      new HttpClientError({ kind: 'loggedOut', requestOptions }),
      false,
    ],
    ['work whose login ended', new LoginEndedError(1), false],
    ['a malformed stored record', new RecordFormatError('bad record'), false],
    ['club tables that are not open', new ClubTablesNotOpenError('1', undefined), false],
    ['any other error', new TypeError('x is undefined'), false],
  ])('after %s: %s', (_name, failure, expected) => {
    expect(mayFallBackToCache(failure)).toBe(expected);
  });
});
