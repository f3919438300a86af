import type { HttpInspector } from '../../../platform/HttpInspector';
import { platform } from '../../../platform/PlatformServices';
import type { Interceptor } from '../http/Interceptor';
import type { HttpResponse } from '../http/RequestOptions';
import { requestUrl } from '../http/requestUrl';
import { bodyText } from './redaction';

const CALL_ID_EXTRA = 'httpInspectorCallId';

/**
 * Records requests, answers and failures in the in-app HTTP inspector, never the "Authorization"
 * value, nor passwords and tokens of the bodies.
 */
export class HttpInspectorInterceptor implements Interceptor {
  constructor(private readonly inspector: () => HttpInspector = () => platform().httpInspector) {}

  onRequest: Interceptor['onRequest'] = (options, handler) => {
    const id = this.inspector().begin({
      method: options.method,
      url: requestUrl(options),
      requestHeaders: withoutAuthorization(options.headers),
      requestBody: text(options.data),
    });
    handler.next({ ...options, extra: { ...options.extra, [CALL_ID_EXTRA]: id } });
  };

  onResponse: Interceptor['onResponse'] = (response, handler) => {
    this.end(response);
    handler.next(response);
  };

  onError: Interceptor['onError'] = (error, handler) => {
    this.end(error.response, error.requestOptions.extra[CALL_ID_EXTRA], error.message);
    handler.next(error);
  };

  private end(response: HttpResponse | undefined, callId?: unknown, failure?: string): void {
    const id = callId ?? response?.requestOptions.extra[CALL_ID_EXTRA];
    if (typeof id !== 'number') return;
    this.inspector().end(id, {
      status: response?.status,
      responseHeaders: response ? withoutAuthorization(response.headers) : undefined,
      responseBody: response ? text(response.data) : undefined,
      error: failure,
    });
  }
}

function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    if (name.toLowerCase() !== 'authorization') out[name] = value;
  return out;
}

/** A body as the inspector shows it: passwords and tokens are redacted there too. */
function text(data: unknown): string {
  if (data === undefined || data === null) return '';
  return bodyText(data);
}
