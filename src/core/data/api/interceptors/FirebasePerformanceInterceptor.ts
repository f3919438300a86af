import type {
  HttpMetric,
  HttpMetricMethod,
  PerformanceMonitor,
} from '../../../platform/PerformanceMonitor';
import { platform } from '../../../platform/PlatformServices';
import { Log } from '../../../utils/Log';
import type { Interceptor } from '../http/Interceptor';
import type { HttpResponse, RequestOptions } from '../http/RequestOptions';
import { requestUrl } from '../http/requestUrl';

/** The request extra that holds the request's metric until it is stopped. */
export const PERFORMANCE_METRIC_EXTRA = 'FirebasePerformanceInterceptor';

const METHODS: ReadonlySet<string> = new Set(['POST', 'GET', 'DELETE', 'PUT', 'PATCH', 'OPTIONS']);

/** Measures each request as an HTTP metric of the performance service; a failing metric never affects the request. */
export class FirebasePerformanceInterceptor implements Interceptor {
  constructor(
    private readonly monitor: () => PerformanceMonitor = () => platform().performanceMonitor,
  ) {}

  onRequest: Interceptor['onRequest'] = async (options, handler) => {
    let next = options;
    try {
      const method = options.method.toUpperCase();
      const metric = this.monitor().newHttpMetric(
        normalisedUrl(requestUrl(options)),
        (METHODS.has(method) ? method : 'TRACE') as HttpMetricMethod,
      );
      const id = uuidV4();
      next = {
        ...options,
        headers: { ...options.headers, 'firebase-performance-id': id },
        extra: { ...options.extra, [PERFORMANCE_METRIC_EXTRA]: metric },
      };
      metric.putAttribute('FirebasePerformanceID', id);
      await metric.start();
      metric.setRequestPayloadSize(
        headersText(next.headers).length + payloadText(next.data).length,
      );
    } catch (error) {
      Log.caughtException(error, stackOf(error));
    }
    handler.next(next);
  };

  onResponse: Interceptor['onResponse'] = async (response, handler) => {
    await this.stop(response.requestOptions, response);
    handler.next(response);
  };

  onError: Interceptor['onError'] = async (error, handler) => {
    await this.stop(error.requestOptions, error.response);
    handler.next(error);
  };

  private async stop(options: RequestOptions, response: HttpResponse | undefined): Promise<void> {
    const metric = options.extra[PERFORMANCE_METRIC_EXTRA] as HttpMetric | undefined;
    if (!metric) return;
    delete options.extra[PERFORMANCE_METRIC_EXTRA];
    try {
      if (response) {
        const length = parseInt(response.headers['content-length'] ?? '', 10);
        metric.setResponsePayloadSize(
          Number.isFinite(length) && length >= 1
            ? length
            : headersText(response.headers).length + payloadText(response.data).length,
        );
        const contentType = response.headers['content-type'];
        if (contentType) metric.setResponseContentType(contentType);
        metric.setHttpResponseCode(response.status);
      }
      await metric.stop();
    } catch (error) {
      Log.caughtException(error, stackOf(error));
    }
  }
}

/** Scheme, "://", host and path: no port, no query. */
export function normalisedUrl(address: string): string {
  const match =
    /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::\d+)?([^?#]*)/i.exec(address);
  return match ? `${match[1]}://${match[2]}${match[3]}` : address.replace(/[?#].*$/, '');
}

/** A map printed the way its size is measured: "{name: value, …}". */
export function headersText(headers: Record<string, string>): string {
  return `{${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}

function payloadText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** A random version-4 UUID (a correlation id, not a secret). */
function uuidV4(): string {
  const bytes = new Array<number>(16);
  for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
