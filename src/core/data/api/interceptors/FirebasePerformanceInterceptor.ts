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
import { withHeader } from '../http/withHeader';

/** The request extra that holds the request's metric until it is stopped. */
export const PERFORMANCE_METRIC_EXTRA = 'FirebasePerformanceInterceptor';

const METHODS: ReadonlySet<string> = new Set(['POST', 'GET', 'DELETE', 'PUT', 'PATCH', 'OPTIONS']);

/** Measures each request as an HTTP metric of the performance service; a failing metric never affects the request. */
export class FirebasePerformanceInterceptor implements Interceptor {
  constructor(
    private readonly monitor: () => PerformanceMonitor = () => platform().performanceMonitor,
  ) {}

  onRequest: Interceptor['onRequest'] = (options, handler) => {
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
        headers: withHeader(options.headers, 'firebase-performance-id', id),
        extra: { ...options.extra, [PERFORMANCE_METRIC_EXTRA]: metric },
      };
      metric.putAttribute('FirebasePerformanceID', id);
      metric.start();
      metric.setRequestPayloadSize(headersTextLength(next.headers) + payloadLength(next.data));
    } catch (error) {
      Log.caughtException(error, stackOf(error));
    }
    handler.next(next);
  };

  onResponse: Interceptor['onResponse'] = (response, handler) => {
    this.stop(response.requestOptions, response);
    handler.next(response);
  };

  onError: Interceptor['onError'] = (error, handler) => {
    this.stop(error.requestOptions, error.response);
    handler.next(error);
  };

  private stop(options: RequestOptions, response: HttpResponse | undefined): void {
    const metric = options.extra[PERFORMANCE_METRIC_EXTRA] as HttpMetric | undefined;
    if (!metric) return;
    delete options.extra[PERFORMANCE_METRIC_EXTRA];
    try {
      if (response) {
        const length = parseInt(response.headers['content-length'] ?? '', 10);
        metric.setResponsePayloadSize(
          Number.isFinite(length) && length >= 1
            ? length
            : headersTextLength(response.headers) + payloadLength(response.data),
        );
        const contentType = response.headers['content-type'];
        if (contentType) metric.setResponseContentType(contentType);
        metric.setHttpResponseCode(response.status);
      }
      metric.stop();
    } catch (error) {
      Log.caughtException(error, stackOf(error));
    }
  }
}

const normalised = new Map<string, string>();

/** Scheme, "://", host and path: no port, no query. */
export function normalisedUrl(address: string): string {
  const known = normalised.get(address);
  if (known !== undefined) return known;
  const result = normalise(address);
  if (normalised.size >= 256) normalised.clear();
  normalised.set(address, result);
  return result;
}

function normalise(address: string): string {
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

/** The length of `headersText(headers)`, without building it. */
export function headersTextLength(headers: Record<string, string>): number {
  let length = 2;
  let count = 0;
  for (const name in headers) {
    length += name.length + 2 + String(headers[name]).length;
    count++;
  }
  return count > 1 ? length + 2 * (count - 1) : length;
}

function payloadLength(data: unknown): number {
  return data === undefined || data === null ? 4 : payloadText(data).length;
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

/** The two hex digits of every byte value. */
const HEX_BYTES = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** A 32-bit number as eight hex digits. */
function hex32(word: number): string {
  return (
    HEX_BYTES[word >>> 24] +
    HEX_BYTES[(word >>> 16) & 0xff] +
    HEX_BYTES[(word >>> 8) & 0xff] +
    HEX_BYTES[word & 0xff]
  );
}

function random32(): number {
  return Math.floor(Math.random() * 0x1_0000_0000);
}

/** A random version-4 UUID (a correlation id, not a secret). */
function uuidV4(): string {
  const first = hex32(random32());
  // The version digit is 4; the variant digit starts with the bits "10" (8, 9, a or b).
  const second = hex32((random32() & 0xffff0fff) | 0x4000);
  const third = hex32((random32() & 0x3fffffff) | 0x80000000);
  const fourth = hex32(random32());
  return `${first}-${second.slice(0, 4)}-${second.slice(4)}-${third.slice(0, 4)}-${third.slice(4)}${fourth}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
