import { HttpClientError, type HttpErrorKind } from '@/core/data/api/http/HttpClientError';

/** A failed request of the given kind: a 500 answer for "badResponse", no answer otherwise. */
export function httpFailure(kind: HttpErrorKind, method = 'PUT'): HttpClientError {
  return new HttpClientError({
    kind,
    requestOptions: {
      method,
      path: 'test',
      baseUrl: 'http://localhost',
      query: {},
      headers: {},
      responseType: 'json',
    },
    response:
      kind === 'badResponse'
        ? { data: null, status: 500, statusMessage: 'Server Error', headers: {} }
        : undefined,
  });
}
