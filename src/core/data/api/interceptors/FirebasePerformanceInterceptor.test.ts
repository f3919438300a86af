/**
 * @jest-environment node
 */
import type { RecordingPerformanceMonitor } from '@/core/platform/memory/RecordingPerformanceMonitor';
import { platform } from '@/core/platform/PlatformServices';
import { at } from '@test/at';

import { withLocalPlatform } from '../../testing/repositoryTests';
import type { InterceptorHandler } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import {
  apiFor,
  crash,
  failureOf,
  resetDiagnostics,
  type LocalPlatform,
} from '../testing/apiTestKit';

import {
  FirebasePerformanceInterceptor,
  headersText,
  normalisedUrl,
} from './FirebasePerformanceInterceptor';

const monitor = (): RecordingPerformanceMonitor =>
  platform().performanceMonitor as RecordingPerformanceMonitor;

let local: LocalPlatform;
withLocalPlatform((started) => {
  local = started;
});
beforeEach(() => {
  resetDiagnostics();
  local.control.reset();
  // Empties the recorder's own array in place. The tests pick metrics by position, so leftovers
  // would shift the indexes.
  monitor().metrics.length = 0;
});

function options(init: Partial<RequestOptions> = {}): RequestOptions {
  return {
    method: 'GET',
    path: 'sports',
    baseUrl: 'https://api.kelvanto.test:8443/v2/',
    query: { page: 1 },
    headers: { accept: 'json' },
    responseType: 'json',
    extra: {},
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    ...init,
  };
}

/**
 * A promise runs its executor at once, so `settle` is assigned before the handler is built. An
 * item that is never passed on leaves `next` pending, and the test then fails by timing out.
 */
function passOn<T>(): { handler: InterceptorHandler<T>; next: Promise<T> } {
  let settle!: (item: T) => void;
  const next = new Promise<T>((resolve) => (settle = resolve));
  const fail = (): never => {
    throw new Error('expected the item to be passed on');
  };
  return { handler: { next: settle, resolve: fail, reject: fail }, next };
}

describe('FirebasePerformanceInterceptor', () => {
  it('measures a request without body as its headers text plus "null"', async () => {
    const { handler, next } = passOn<RequestOptions>();
    await new FirebasePerformanceInterceptor().onRequest!(options(), handler);
    const sent = await next;
    const metric = at(monitor().metrics, 0);
    expect(metric.url).toBe('https://api.kelvanto.test/v2/sports');
    expect(metric.method).toBe('GET');
    expect(metric.started).toBe(true);
    // The fixed 4 is the UUID's version digit, and the digit from 8 to b is its variant.
    expect(sent.headers['firebase-performance-id']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(metric.attributes.FirebasePerformanceID).toBe(sent.headers['firebase-performance-id']);
    // The size is taken from the headers as sent, with the id already added. Here that is 77
    // characters of text (2 for the braces, 12 and 61 for the entries, 2 for the separator) plus 4
    // for "null", so 81.
    expect(metric.requestPayloadSize).toBe(headersText(sent.headers).length + 4);
  });

  // The method is uppercased before the lookup, so "patch" is recognised, while a method outside
  // the known set is recorded as TRACE.
  it.each([
    ['LINK', 'TRACE'],
    ['patch', 'PATCH'],
  ])('records the method %s as %s', async (method, recorded) => {
    const { handler, next } = passOn<RequestOptions>();
    await new FirebasePerformanceInterceptor().onRequest!(options({ method }), handler);
    await next;
    expect(at(monitor().metrics, 0).method).toBe(recorded);
  });

  // The monitor throws before the request is copied, so the original options go on and the error
  // only reaches the crash reports.
  it('never lets a failing metric affect the request', async () => {
    const broken = new FirebasePerformanceInterceptor(() => ({
      newHttpMetric: () => {
        throw new Error('performance service down');
      },
    }));
    const { handler, next } = passOn<RequestOptions>();
    await broken.onRequest!(options(), handler);
    expect((await next).path).toBe('sports');
    expect(crash().reports.map((r) => r.message)).toEqual(['performance service down']);
  });

  it('stops the metric of each answer with its size, type and status, over the wire', async () => {
    const api = apiFor(local);
    await api.basics.getSports();
    // The 404 takes the error path, where the metric is stopped from the error's response rather
    // than in `onResponse`.
    local.control.fail({ path: 'health', status: 404 });
    await failureOf(api.http.get('health'));
    const [sports, health] = [at(monitor().metrics, 0), at(monitor().metrics, 1)];
    // The id the server received must equal the metric's attribute, which is what links the two.
    const seenId = at(local.control.requestsTo('sports'), 0).headers['firebase-performance-id'];
    expect(sports.attributes.FirebasePerformanceID).toBe(seenId);
    expect(sports).toMatchObject({
      stopped: true,
      responseCode: 200,
      responseContentType: 'application/json',
    });
    expect(sports.responsePayloadSize).toBeGreaterThan(100);
    expect(sports.url).toBe(normalisedUrl(`${local.baseUrl}sports`));
    // The expected address above comes from `normalisedUrl` itself, so this separately proves that
    // the port is gone.
    expect(sports.url).not.toContain(':' + new URL(local.origin).port);
    expect(health).toMatchObject({ stopped: true, responseCode: 404 });
  });
});
