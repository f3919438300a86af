import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { RequestOptions } from '@/core/data/api/http/RequestOptions';

/** A failed request answered with the status and body, as the HTTP client raises it. */
export function httpError(status: number, data: unknown = null): HttpClientError {
  const requestOptions = {
    method: 'POST',
    path: '/test',
    baseUrl: 'http://x/v2/',
    query: {},
    headers: {},
    responseType: 'json',
    extra: {},
    connectTimeoutMs: 1,
    receiveTimeoutMs: 1,
  } as RequestOptions;
  return new HttpClientError({
    kind: 'badResponse',
    requestOptions,
    response: { data, status, statusMessage: '', headers: {}, requestOptions },
  });
}
