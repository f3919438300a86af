import { at } from '../../../test/at';
import { HttpClientError } from '../data/api/http/HttpClientError';
import type { RequestOptions } from '../data/api/http/RequestOptions';
import { HiveDatabase } from '../data/local_database/HiveDatabase';
import { AuthTokenPreferencesWrapper } from '../data/local_database/preferences/AuthTokenPreferencesWrapper';
import { platform } from '../platform/PlatformServices';
import type { InMemoryCrashReporter } from '../platform/memory/InMemoryCrashReporter';
import { Log } from '../utils/Log';
import { MetaDataWrapper } from '../utils/MetaDataWrapper';
import { OrientationManager } from '../utils/OrientationManager';
import { AdsService } from '../../services/ads/AdsService';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { GoogleAnalyticsHandler } from '../../services/analytics/GoogleAnalyticsHandler';
import { MixPanelHandler } from '../../services/analytics/MixPanelHandler';
import { PushNotificationService } from '../../services/push_notifications/PushNotificationService';
import { AppReviewService } from '../../services/review/AppReviewService';
import { enterGuardedZone, FrameworkErrorHook, reportUncaught } from './guardedZone';
import { main, runStartupSequence, Startup } from './main';

const reporter = () => platform().crashReporter as InMemoryCrashReporter;
const never = () => new Promise<never>(() => undefined);

afterEach(() => {
  jest.restoreAllMocks();
  Startup.reset();
});

describe('the start-up sequence', () => {
  it('runs its steps in order, waiting for all but the session count, the crash check and the ads', async () => {
    const order: string[] = [];
    const waited = (name: string) => async () => void order.push(name);
    jest.spyOn(MetaDataWrapper.instance, 'init').mockImplementation(waited('metadata'));
    jest.spyOn(platform().firebaseApp, 'initialise').mockImplementation(waited('push platform'));
    jest.spyOn(AppReviewService.prototype, 'init').mockImplementation(waited('review counters'));
    jest
      .spyOn(AppReviewService.prototype, 'incrementSessionCount')
      .mockImplementation(() => (order.push('session count'), never()));
    jest.spyOn(Log, 'initialiseCrashlytics').mockImplementation(waited('crash reporting'));
    jest.spyOn(AnalyticsService.instance, 'init').mockImplementation(waited('analytics'));
    jest
      .spyOn(Log, 'checkForCrashesOnLastLaunch')
      .mockImplementation(() => (order.push('crash check'), never()));
    jest.spyOn(HiveDatabase.instance, 'init').mockImplementation(waited('box store'));
    jest.spyOn(AuthTokenPreferencesWrapper, 'load').mockImplementation(waited('settings store'));
    jest.spyOn(AdsService, 'init').mockImplementation(() => (order.push('ads'), never()));
    jest
      .spyOn(PushNotificationService, 'listenForInboundDeeplinks')
      .mockImplementation(() => void order.push('inbound links'));
    jest
      .spyOn(PushNotificationService, 'setBackgroundMessageHandler')
      .mockImplementation((handler) => {
        expect(handler).toBe(PushNotificationService.backgroundMessageReceived);
        order.push('background handler');
      });
    jest.spyOn(OrientationManager, 'lockToPortrait').mockImplementation(waited('portrait'));
    jest
      .spyOn(platform().timeZoneDatabase, 'load')
      .mockImplementation(() => void order.push('time zones'));
    const setHandlers = jest.spyOn(AnalyticsService.instance, 'setHandlers');

    await runStartupSequence();

    expect(order).toEqual([
      'metadata',
      'push platform',
      'review counters',
      'session count',
      'crash reporting',
      'analytics',
      'crash check',
      'box store',
      'settings store',
      'ads',
      'inbound links',
      'background handler',
      'portrait',
      'time zones',
    ]);
    const [handlers] = at(setHandlers.mock.calls, 0);
    expect(handlers.map((handler) => handler.constructor)).toEqual([
      MixPanelHandler,
      GoogleAnalyticsHandler,
    ]);
    expect(FrameworkErrorHook.onError).toBeDefined();
  });

  it('ends at a waited step that fails, before the root view, with its error reported as escaped', async () => {
    jest.spyOn(HiveDatabase.instance, 'init').mockRejectedValue(new Error('disk full'));
    const lock = jest.spyOn(OrientationManager, 'lockToPortrait');
    await main();
    expect(Startup.state.phase).toBe('failed');
    expect(lock).not.toHaveBeenCalled();
    expect(reporter().reports.at(-1)).toMatchObject({ message: 'disk full', fatal: true });
  });

  it('does not stop for a failing step it does not wait for; the failure takes the zone routing', async () => {
    jest.spyOn(AdsService, 'init').mockRejectedValue(new Error('no ads today'));
    await main();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Startup.state.phase).toBe('ready');
    expect(reporter().reports.find((report) => report.message === 'no ads today')).toMatchObject({
      fatal: true,
    });
  });
});

describe('the guarded zone', () => {
  const request: RequestOptions = {
    method: 'GET',
    path: 'sports',
    baseUrl: 'https://api.test/v2/',
    query: {},
    headers: {},
    responseType: 'json',
  } as RequestOptions;

  function fakeGlobal() {
    let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
    let onUnhandled: (id: number, rejection: unknown) => void = () => undefined;
    const target = {
      ErrorUtils: {
        getGlobalHandler: () => () => undefined,
        setGlobalHandler: (h: typeof handler) => (handler = h),
      },
      HermesInternal: {
        enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
          (onUnhandled = options.onUnhandled),
      },
    };
    enterGuardedZone(target);
    return {
      raise: (error: unknown) => handler(error, true),
      reject: (reason: unknown) => onUnhandled(1, reason),
    };
  }

  beforeEach(() => {
    reporter().reports.length = 0;
    reporter().breadcrumbs.length = 0;
  });

  it('reports an escaped receive time-out as fatal under "Uncaught Exception!"', () => {
    fakeGlobal().raise(new HttpClientError({ kind: 'receiveTimeout', requestOptions: request }));
    expect(at(reporter().reports, 0).fatal).toBe(true);
    expect(reporter().breadcrumbs).toContain(
      '---------------- UNCAUGHT EXCEPTION! ----------------',
    );
  });

  it("reports an escaped connect time-out as non-fatal under the HTTP client's title", () => {
    fakeGlobal().reject(
      new HttpClientError({ kind: 'connectionTimeout', requestOptions: request }),
    );
    expect(at(reporter().reports, 0).fatal).toBe(false);
    expect(reporter().breadcrumbs).toContain(
      '---------------- HTTPCLIENT USER-SIDE EXCEPTION! ----------------',
    );
  });

  it("replaces an empty stack trace with the handler's own", () => {
    const error = new Error('no trace');
    error.stack = '';
    fakeGlobal().raise(error);
    expect(at(reporter().reports, 0).stack).not.toBe('');
    expect(at(reporter().reports, 0).fatal).toBe(true);
  });

  it('never raises from the last handler', () => {
    jest.spyOn(Log, 'uncaughtException').mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => reportUncaught(new Error('x'))).not.toThrow();
  });

  it('sends errors the views caught to the framework hook once start-up has pointed it there', () => {
    const hook = jest.fn();
    FrameworkErrorHook.onError = hook;
    FrameworkErrorHook.report({ error: new Error('render failed') });
    expect(hook).toHaveBeenCalledWith({ error: new Error('render failed') });
  });
});
