import type { HttpClientError } from '../http/HttpClientError';
import type { InterceptorHandler } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';

/** A request held by the offline queue: its options, the step it waits in, and the error it first failed with. */
export class FailedRequest {
  constructor(
    readonly options: RequestOptions,
    readonly handler: InterceptorHandler<HttpClientError>,
    readonly error: HttpClientError,
  ) {}
}
