/*
 * Checks the start-up sequence against the shared platform services, with single steps swapped for
 * recorders, failures or fixed answers. Some tests call the sequence directly, so a rejection
 * reaches the test itself; others go through `main`, where a failure ends up in the start-up phase
 * and in the crash reporter. The last group leaves the sequence out and runs the crash reaction
 * alone. Spies sit on singletons and prototypes that the tests share, so they are put back after
 * each test.
 */
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import { PlatformPreferences } from '@/core/data/local_database/preferences/PlatformPreferences';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { FrameworkErrorHook } from '@/core/startup/guardedZone';
import { main as startMain, Startup } from '@/core/startup/main';
import * as colourScience from '@/core/theme/colourScience';
import { Log } from '@/core/utils/Log';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';
import { OrientationManager } from '@/core/utils/OrientationManager';
import { AdsService } from '@/services/ads/data/AdsService';
import { GoogleAnalyticsHandler } from '@/services/analytics/data/GoogleAnalyticsHandler';
import { MixPanelHandler } from '@/services/analytics/data/MixPanelHandler';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';
import { at } from '@test/at';

import { onCrashedLastLaunch, runStartupSequence } from './appStartup';

/**
 * Runs the sequence inside the app's real guarded start. `await main()` therefore resolves even
 * when a waited step rejects, and the outcome is read from `Startup.state` and the reporter.
 */
const main = () => startMain(runStartupSequence);

/**
 * The cast gives access to what the in-memory reporter offers beyond reporting: the list of
 * reports, the breadcrumbs and the flag for a crash in the previous run.
 */
const reporter = () => platform().crashReporter as InMemoryCrashReporter;
/**
 * A promise that stays pending. A step mocked with it would hang the sequence, and so time the
 * test out, if the sequence waited for that step.
 */
const never = () => new Promise<never>(() => undefined);

afterEach(() => {
  jest.restoreAllMocks();
  Startup.reset();
});

describe('the start-up sequence', () => {
  it('runs its steps in order, waiting for all but the session count, the crash check and the ads', async () => {
    const order: string[] = [];
    // Notes the name when the step is called and then resolves, so `order` shows the order in
    // which steps begin. That a step is not waited for is shown by `never()` instead.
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
    // The handler is compared by identity. A mismatch throws inside the sequence, which rejects
    // and fails the test at its `await`.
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
    // No replacement is given, so the real `setHandlers` runs and the spy just keeps its arguments
    // for the check below.
    const setHandlers = jest.spyOn(AnalyticsService.instance, 'setHandlers');

    await runStartupSequence();

    // The whole list is compared, so a step that is missing, added or run twice fails as well as
    // one out of place. The box store standing before the settings store is the device's order; in
    // the browser the sequence reads the settings store first.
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
    // The handlers are created inside the sequence, so they are recognised by their constructors,
    // in the order they were passed.
    const [handlers] = at(setHandlers.mock.calls, 0);
    expect(handlers.map((handler) => handler.constructor)).toEqual([
      MixPanelHandler,
      GoogleAnalyticsHandler,
    ]);
    expect(FrameworkErrorHook.onError).toBeDefined();
  });

  it('ends at a waited step that fails, before the root view, with its error reported as escaped', async () => {
    // The sequence calls `whenOpen`, which comes to `init`; its rejection passes through the
    // waited call and ends the sequence before the portrait lock.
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
    // The rejection is handled in a promise callback that nothing here waits for. One turn of the
    // timer queue lets it reach the reporter before the reports are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Startup.state.phase).toBe('ready');
    expect(reporter().reports.find((report) => report.message === 'no ads today')).toMatchObject({
      fatal: true,
    });
  });
});

describe("the colour science at start (the browser's is a chunk of its own)", () => {
  it.each([
    ['a logged-in start fetches it beside the splash', true, 1],
    ['a logged-out start, which shows the default colour only, does not', false, 0],
  ])('%s', async (_case, loggedIn, fetches) => {
    // Mocked on the prototype because the sequence makes a wrapper of its own to ask for the
    // token.
    jest.spyOn(AuthTokenPreferencesWrapper.prototype, 'hasToken').mockReturnValue(loggedIn);
    const prefetch = jest.spyOn(colourScience, 'prefetchColourScience');
    await runStartupSequence();
    expect(prefetch).toHaveBeenCalledTimes(fetches);
  });
});

describe('the reaction to a crash in the previous run', () => {
  it('after a crash sends "AppCrash" once and marks the review service; without one does nothing', async () => {
    const track = jest.fn();
    // One bare handler takes the place of the real ones, so each call of `track` comes from the
    // reaction under test.
    AnalyticsService.instance.setHandlers([{ track }]);
    await Log.checkForCrashesOnLastLaunch(onCrashedLastLaunch);
    expect(track).not.toHaveBeenCalled();
    expect(new PlatformPreferences().hasCrashed).toBe(false);

    // The same check is run a second time with just this flag changed, so the event and the mark
    // can be put down to the crash.
    reporter().crashedOnPreviousExecution = true;
    await Log.checkForCrashesOnLastLaunch(onCrashedLastLaunch);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('AppCrash', undefined);
    // A newly made preferences object is asked, so the mark has to be kept outside the review
    // service that set it.
    expect(new PlatformPreferences().hasCrashed).toBe(true);
    expect(reporter().breadcrumbs).toContain('[AppReviewService]: Crash detected!');
  });
});
