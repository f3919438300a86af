import { HttpClientError, type HttpErrorKind } from '@/core/data/api/http/HttpClientError';
import type { RequestOptions } from '@/core/data/api/http/RequestOptions';

/** A failed request of the given kind: a 500 answer for "badResponse", no answer otherwise. */
export function httpFailure(kind: HttpErrorKind, method = 'PUT'): HttpClientError {
  const requestOptions: RequestOptions = {
    method,
    path: 'test',
    baseUrl: 'http://localhost',
    query: {},
    headers: {},
    responseType: 'json',
    extra: {},
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
  };
  return new HttpClientError({
    kind,
    requestOptions,
    response:
      kind === 'badResponse'
        ? { data: null, status: 500, statusMessage: 'Server Error', headers: {}, requestOptions }
        : undefined,
  });
}
