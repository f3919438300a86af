import type {
  HttpMetric,
  HttpMetricMethod,
  PerformanceMonitor,
} from '@/core/platform/PerformanceMonitor';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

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

const HEX_DIGITS = '0123456789abcdef';

function random32(): number {
  return Math.floor(Math.random() * 0x1_0000_0000);
}

/**
 * A random version-4 UUID (a correlation id, not a secret), digit by digit: this touches less
 * memory than a table of byte texts, which counts when it runs between network calls.
 */
function uuidV4(): string {
  let text = '';
  let bits = 0;
  for (let digit = 0; digit < 32; digit++) {
    // Eight hex digits from each random 32-bit number.
    if (digit % 8 === 0) bits = random32();
    let value = (bits >>> (28 - 4 * (digit % 8))) & 0xf;
    if (digit === 12)
      value = 4; // the version
    else if (digit === 16) value = 0x8 | (value & 0x3); // the variant: 8, 9, a or b
    if (digit === 8 || digit === 12 || digit === 16 || digit === 20) text += '-';
    text += HEX_DIGITS[value];
  }
  return text;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
