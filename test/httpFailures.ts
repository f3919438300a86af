import { HttpClientError, type HttpErrorKind } from '@/core/data/api/http/HttpClientError';
import type { RequestOptions } from '@/core/data/api/http/RequestOptions';

function testRequest(method: string): RequestOptions {
  return {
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
}

/** A failed request of the given kind: a 500 answer for "badResponse", no answer otherwise. */
export function httpFailure(kind: HttpErrorKind, method = 'PUT'): HttpClientError {
  const requestOptions = testRequest(method);
  return new HttpClientError({
    kind,
    requestOptions,
    response:
      kind === 'badResponse'
        ? { data: null, status: 500, statusMessage: 'Server Error', headers: {}, requestOptions }
        : undefined,
  });
}

/** An error answer of the platform with that status and body, as the HTTP client raises it. */
export function httpErrorAnswer(
  status: number,
  data: unknown = null,
  method = 'POST',
): HttpClientError {
  const requestOptions = testRequest(method);
  return new HttpClientError({
    kind: 'badResponse',
    requestOptions,
    response: { data, status, statusMessage: '', headers: {}, requestOptions },
  });
}
