import type { HttpClientError } from './HttpClientError';
import type { HttpResponse, RequestOptions } from './RequestOptions';

/**
 * How an interceptor ends its step. Exactly one call counts; later calls are ignored.
 * - `next` passes the (possibly changed) item to the next interceptor;
 * - `resolve` answers the request with a response, which goes straight to the caller;
 * - `reject` fails the request with an error, which goes straight to the caller.
 */
export interface InterceptorHandler<T> {
  next(item: T): void;
  resolve(response: HttpResponse): void;
  reject(error: HttpClientError): void;
}

/**
 * One link of the client's chain. Requests, answers and failures all pass the interceptors in
 * the order they were added; a missing operation passes its item on unchanged. An operation may
 * finish its step long after it returned (the offline queue holds requests this way).
 */
export interface Interceptor {
  onRequest?(
    options: RequestOptions,
    handler: InterceptorHandler<RequestOptions>,
  ): void | Promise<void>;
  onResponse?(
    response: HttpResponse,
    handler: InterceptorHandler<HttpResponse>,
  ): void | Promise<void>;
  onError?(
    error: HttpClientError,
    handler: InterceptorHandler<HttpClientError>,
  ): void | Promise<void>;
}
