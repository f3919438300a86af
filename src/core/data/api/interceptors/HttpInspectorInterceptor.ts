/*
 * Keeps a record of each HTTP call by opening an entry when the request leaves and closing it when
 * an answer or error comes back. The two halves are linked by the entry's id, which travels in the
 * request's extra, so later steps must preserve that extra. Redaction happens before anything
 * reaches the inspector, while the request, answer and error themselves are passed on with their
 * real values.
 */
import type { HttpInspector } from '@/core/platform/HttpInspector';
import { platform } from '@/core/platform/PlatformServices';
import { redactSecrets } from '@/core/utils/redactSecrets';

import type { Interceptor } from '../http/Interceptor';
import type { HttpResponse } from '../http/RequestOptions';
import { requestUrl } from '../http/requestUrl';

import { bodyText, redactHeaders, redactUrl } from './redaction';

const CALL_ID_EXTRA = 'httpInspectorCallId';

/**
 * Records requests, answers and failures in the in-app HTTP inspector, never the "Authorization"
 * value nor "set-cookie", with secrets of addresses, headers and bodies redacted.
 */
export class HttpInspectorInterceptor implements Interceptor {
  constructor(private readonly inspector: () => HttpInspector = () => platform().httpInspector) {}

  onRequest: Interceptor['onRequest'] = (options, handler) => {
    const id = this.inspector().begin({
      method: options.method,
      url: redactUrl(requestUrl(options)),
      requestHeaders: redactHeaders(options.headers, ['authorization']),
      requestBody: text(options.data),
    });
    handler.next({ ...options, extra: { ...options.extra, [CALL_ID_EXTRA]: id } });
  };

  onResponse: Interceptor['onResponse'] = (response, handler) => {
    this.end(response);
    handler.next(response);
  };

  onError: Interceptor['onError'] = (error, handler) => {
    // An error may come without a response, so the id is taken from the error's own request.
    this.end(error.response, error.requestOptions.extra[CALL_ID_EXTRA], error.message);
    handler.next(error);
  };

  private end(response: HttpResponse | undefined, callId?: unknown, failure?: string): void {
    const id = callId ?? response?.requestOptions.extra[CALL_ID_EXTRA];
    // A request that never got an id, for example one that failed before onRequest ran, has no
    // entry to close.
    if (typeof id !== 'number') return;
    this.inspector().end(id, {
      status: response?.status,
      responseHeaders: response ? redactHeaders(response.headers, ['set-cookie']) : undefined,
      responseBody: response ? text(response.data) : undefined,
      error: failure === undefined ? undefined : redactSecrets(failure),
    });
  }
}

/** A body as the inspector shows it: passwords and tokens are redacted there too. */
function text(data: unknown): string {
  // Handled here because bodyText would print a missing body as "null"; the inspector gets empty
  // text instead.
  if (data === undefined || data === null) return '';
  return bodyText(data);
}
