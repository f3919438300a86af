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
  async start(): Promise<void> {
    this.started = true;
  }
  async stop(): Promise<void> {
    this.stopped = true;
  }
}

/**
 * Keeps every metric it made: the fake of the tests and the browser form (the browser build has no
 * performance service). Only the latest `capacity` metrics are kept.
 */
export class RecordingPerformanceMonitor implements PerformanceMonitor {
  readonly metrics: RecordedHttpMetric[] = [];

  constructor(private readonly capacity = 500) {}

  newHttpMetric(url: string, method: HttpMetricMethod): RecordedHttpMetric {
    const metric = new RecordedHttpMetric(url, method);
    this.metrics.push(metric);
    if (this.metrics.length > this.capacity)
      this.metrics.splice(0, this.metrics.length - this.capacity);
    return metric;
  }
}
