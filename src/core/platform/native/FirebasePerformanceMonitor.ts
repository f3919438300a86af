/*
 * Wraps a Firebase HTTP metric in the app's own interface. Callers start it before the request,
 * fill in the response details, then stop it.
 */
import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import type { HttpMetric, HttpMetricMethod, PerformanceMonitor } from '../PerformanceMonitor';

/** HTTP metrics of Firebase Performance through React Native Firebase. */
export class FirebasePerformanceMonitor implements PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    // Each call creates a separate metric that the closures below share, so parallel requests do
    // not mix their values.
    const metric = httpMetric(getPerformance(), url, method);
    return {
      putAttribute: (name, value) => metric.putAttribute(name, value),
      setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
      setRequestPayloadSize: (bytes) => metric.setRequestPayloadSize(bytes),
      setResponsePayloadSize: (bytes) => metric.setResponsePayloadSize(bytes),
      setResponseContentType: (type) => metric.setResponseContentType(type),
      start: () => metric.start(),
      // Stopping ends the measurement and hands it over for sending, so codes and sizes have to be
      // set before.
      stop: () => metric.stop(),
    };
  }
}
