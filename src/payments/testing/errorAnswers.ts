// The platform's error answers as the HTTP client raises them, for the payments' state holders.
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { RequestOptions } from '@/core/data/api/http/RequestOptions';

/** An error answer with that status and body. */
export function errorAnswer(status: number, data: unknown = null): HttpClientError {
  const requestOptions = {
    method: 'PUT',
    path: 'checkouts/chk-1/tags',
    baseUrl: 'http://platform.test/v2/',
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
