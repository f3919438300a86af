import type { HttpMetric, HttpMetricMethod, PerformanceMonitor } from '../PerformanceMonitor';

/** What a recording metric was given. */
export class RecordedHttpMetric implements HttpMetric {
  readonly attributes: Record<string, string> = {};
  responseCode: number | undefined;
  requestPayloadSize: number | undefined;
  responsePayloadSize: number | undefined;
  responseContentType: string | undefined;
  started = false;
  stopped = false;

  constructor(
    readonly url: string,
    readonly method: HttpMetricMethod,
  ) {}

  putAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }
  setHttpResponseCode(code: number): void {
    this.responseCode = code;
  }
  setRequestPayloadSize(bytes: number): void {
    this.requestPayloadSize = bytes;
  }
  setResponsePayloadSize(bytes: number): void {
    this.responsePayloadSize = bytes;
  }
  setResponseContentType(contentType: string): void {
    this.responseContentType = contentType;
  }
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}

/**
 * Keeps every metric it made: the fake of the tests and the browser form (the browser build has no
 * performance service). At least the latest `capacity` metrics are kept, at most twice as many.
 */
export class RecordingPerformanceMonitor implements PerformanceMonitor {
  readonly metrics: RecordedHttpMetric[] = [];

  constructor(private readonly capacity = 500) {}

  newHttpMetric(url: string, method: HttpMetricMethod): RecordedHttpMetric {
    const metric = new RecordedHttpMetric(url, method);
    this.metrics.push(metric);
    // Trimmed in batches: a splice per metric would cost more than the metric itself.
    if (this.metrics.length >= this.capacity * 2)
      this.metrics.splice(0, this.metrics.length - this.capacity);
    return metric;
  }
}
