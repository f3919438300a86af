/** HTTP methods a performance metric can record; any other method is recorded as "TRACE". */
export type HttpMetricMethod =
  'GET' | 'HEAD' | 'PUT' | 'POST' | 'PATCH' | 'TRACE' | 'DELETE' | 'CONNECT' | 'OPTIONS';

/** One measured HTTP request of the performance-monitoring service. */
export interface HttpMetric {
  putAttribute(name: string, value: string): void;
  setHttpResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string): void;
  /** Starts the measurement (the service records it in memory at once). */
  start(): void;
  /** Ends the measurement; the service sends it on its own. */
  stop(): void;
}

/** The performance-monitoring service (Firebase Performance on the device). */
export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}
