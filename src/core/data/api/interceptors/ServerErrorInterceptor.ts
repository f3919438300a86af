import { Log } from '@/core/utils/Log';

import type { HttpClient } from '../http/HttpClient';
import type { Interceptor } from '../http/Interceptor';

/** The request extra that marks the one retry of a server error. */
export const RETRY_EXTRA = 'requestIsARetry';

/**
 * Sends a request that failed with a server error (500–599) once more, through the whole chain. The
 * caller gets the retry's answer, or the first error when the retry fails too (the retry's error is
 * reported).
 */
export class ServerErrorInterceptor implements Interceptor {
  constructor(private readonly http: HttpClient) {}

  onError: Interceptor['onError'] = async (error, handler) => {
    const status = error.response?.status ?? 0;
    const options = error.requestOptions;
    if (status < 500 || status > 599 || options.extra[RETRY_EXTRA] === true) {
      handler.next(error);
      return;
    }
    try {
      // The mark comes last so that no extra of the failed request can undo it.
      handler.resolve(
        await this.http.fetch({ ...options, extra: { ...options.extra, [RETRY_EXTRA]: true } }),
      );
    } catch (retryError) {
      Log.caughtException(retryError, retryError instanceof Error ? retryError.stack : undefined, {
        reason: 'The retry of a server error failed',
      });
      handler.next(error);
    }
  };
}
