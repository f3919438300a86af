/*
 * Checks the main screen controller's two jobs: the work it does once after the first frame, and
 * its answer to a tap on a tab. `setup` replaces each collaborator with a fake that logs a label,
 * so the order of effects can be compared as one list. Frames are queued and run only by
 * `runFrame`, which lets a test act before, during or after the frame. Promise work that follows
 * needs `settle` before the list is complete.
 */
import type { ScreenContext } from '@/core/blocs/ScreenContext';
import { Log } from '@/core/utils/Log';

import { MainScreenController } from './MainScreenController';

/** The app's tab names (the areas that bring the tabs declare them). */
const BottomNavTab = {
  home: 'home',
  schedule: 'schedule',
  messages: 'messages',
  payments: 'payments',
} as const;

interface TestClub {
  name: string;
}

/**
 * The collaborators whose call can be made to go wrong through `failing` or `throwing`.
 */
type Fault = 'deeplink' | 'push' | 'dialog' | 'sync' | 'track' | 'review';

interface Setup {
  /**
   * Left out, the club is Riverside; null means that no club is current.
   */
  club?: TestClub | null;
  showWarning?: boolean;
  reviewAllowed?: boolean;
  /**
   * `failing` gives back a rejected promise, while `throwing` throws during the call, before there
   * is a promise to attach a handler to. The controller has to cope with both.
   */
  failing?: Fault[];
  throwing?: Fault[];
  deeplink?: () => Promise<unknown>;
}

function setup(options: Setup = {}) {
  const calls: string[] = [];
  const contexts: ScreenContext[] = [];
  const frames: (() => void)[] = [];
  let cancelled = 0;
  // Logs the label first, so a step that fails still counts as started; `throwing` wins when a
  // name is in both lists.
  const step = <T>(name: Fault, label: string, answer: T): Promise<T> => {
    calls.push(label);
    if (options.throwing?.includes(name)) throw new Error(`${name} threw`);
    if (options.failing?.includes(name)) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve(answer);
  };
  // Schedule is left out, so index 0 is home, 1 is messages and 2 is payments.
  const tabs = [BottomNavTab.home, BottomNavTab.messages, BottomNavTab.payments];
  const navBar = {
    state: { tabs },
    setCurrentTabIndex: (index: number) => void calls.push(`select ${index}`),
  };
  const timezone = {
    state: { shouldShowTimezoneDialog: options.showWarning ?? false },
    // Marking the dialog as shown also turns the flag off, so a controller that reads the flag
    // again afterwards finds false.
    setDialogShownForCurrentClub: () => {
      calls.push('dialogShown');
      timezone.state = { shouldShowTimezoneDialog: false };
    },
  };
  // Compared with undefined rather than defaulted with `??`, which would turn an explicit null
  // into Riverside as well.
  const club = options.club === undefined ? { name: 'Riverside' } : options.club;
  const controller = new MainScreenController<TestClub>({
    navBar,
    // The home tab's taps may ask for the review, as its module says.
    asksForReview: (tab) => tab === 'home',
    analytics: {
      trackTabView: (tab, screen) => step('track', `track ${tab} ${screen}`, undefined),
    },
    review: {
      shouldRequestReview: () =>
        step('review', 'shouldRequestReview', options.reviewAllowed ?? true),
      requestReview: async () => void calls.push('requestReview'),
    },
    handlePendingDeeplink: (context) => {
      contexts.push(context);
      return options.deeplink ? options.deeplink() : step('deeplink', 'deeplink', false);
    },
    pushNotifications: {
      requestPushNotificationPermissions: () => step('push', 'push', undefined),
    },
    calendarSync: { sync: () => step('sync', 'sync', undefined) },
    currentClub: { state: { club } },
    clubTimezone: timezone,
    showTimezoneWarning: (shown) => step('dialog', `dialog ${shown.name}`, undefined),
    // Holds the callback until `runFrame`; the returned function counts the cancellation and takes
    // the callback out of the queue.
    afterFrame: (callback) => {
      frames.push(callback);
      return () => {
        cancelled += 1;
        frames.splice(frames.indexOf(callback), 1);
      };
    },
  });
  return {
    controller,
    calls,
    contexts,
    // `splice(0)` empties the queue before running it, so a callback runs once and a frame
    // scheduled meanwhile waits for the next `runFrame`.
    runFrame: () => frames.splice(0).forEach((frame) => frame()),
    pendingFrames: () => frames.length,
    cancelled: () => cancelled,
  };
}

/**
 * Each timer turn lets the pending promise callbacks run first; three turns cover chains that go
 * on over several steps.
 */
const settle = async () => {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The spy keeps expected failures out of the real log and counts them for the tests.
beforeEach(() => {
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('MainScreenController after the first frame', () => {
  it('waits for the frame, then for the deep link, then starts push, warning and sync in order', async () => {
    let linkDone: (value: boolean) => void = () => {};
    const { controller, calls, contexts, runFrame } = setup({
      showWarning: true,
      // This override bypasses `step`, so it logs its own label; the promise stays open until the
      // test calls `linkDone`.
      deeplink: () => {
        calls.push('deeplink');
        return new Promise((resolve) => (linkDone = resolve));
      },
    });
    controller.start();
    expect(calls).toEqual([]);
    runFrame();
    expect(calls).toEqual(['deeplink']);
    expect(contexts[0]?.mounted).toBe(true);
    linkDone(true);
    await settle();
    // The warning is marked as shown before the sync starts, while the dialog itself opens after
    // it.
    expect(calls).toEqual(['deeplink', 'push', 'dialogShown', 'sync', 'dialog Riverside']);
  });

  it('runs once for the screen, also when started again after the frame', async () => {
    const { controller, calls, runFrame, pendingFrames } = setup();
    controller.start();
    controller.start();
    expect(pendingFrames()).toBe(1);
    runFrame();
    await settle();
    // A start after the frame has run must queue nothing, just as the second start before it added
    // no second frame.
    controller.start();
    expect(pendingFrames()).toBe(0);
    expect(calls.filter((call) => call === 'deeplink')).toHaveLength(1);
  });

  it('cancels the frame when the screen goes before it, and schedules it again on a new start', () => {
    const { controller, calls, pendingFrames, cancelled, runFrame } = setup();
    controller.start();
    controller.dispose();
    expect(cancelled()).toBe(1);
    expect(pendingFrames()).toBe(0);
    // The screen's effect calls `start` on mount and `dispose` on cleanup, so a remount has to be
    // able to schedule the work again.
    controller.start();
    runFrame();
    // There is no `settle` here, so only the deep link, called within the frame itself, has been
    // logged.
    expect(calls).toEqual(['deeplink']);
  });

  it('stops after the deep link when the screen has gone meanwhile', async () => {
    let linkDone: (value: boolean) => void = () => {};
    const { controller, calls, contexts, runFrame } = setup({
      deeplink: () => new Promise((resolve) => (linkDone = resolve)),
    });
    controller.start();
    runFrame();
    controller.dispose();
    expect(contexts[0]?.mounted).toBe(false);
    linkDone(false);
    await settle();
    // This deep link logs nothing, so an empty list means that neither push, warning nor sync was
    // started after the dispose.
    expect(calls).toEqual([]);
  });

  it.each<[string, Setup]>([
    ['the device is in the club zone', { showWarning: false }],
    ['no club is current', { club: null, showWarning: true }],
  ])('shows no time-zone warning when %s', async (_name, options) => {
    const { controller, calls, runFrame } = setup(options);
    controller.start();
    runFrame();
    await settle();
    expect(calls).toEqual(['deeplink', 'push', 'sync']);
  });

  // The last two columns are the expected calls and the number of recorded failures. A failed deep
  // link ends the sequence there, whereas push, dialog and sync fail independently: with all three
  // failing, every one is still called and three failures are recorded.
  it.each<[string, Setup, string[], number]>([
    ['the deep link fails', { failing: ['deeplink'] }, ['deeplink'], 1],
    [
      'the push permission fails',
      { failing: ['push'], showWarning: true },
      ['deeplink', 'push', 'dialogShown', 'sync', 'dialog Riverside'],
      1,
    ],
    [
      'the push permission throws at once',
      { throwing: ['push'], showWarning: true },
      ['deeplink', 'push', 'dialogShown', 'sync', 'dialog Riverside'],
      1,
    ],
    [
      'every later step fails',
      { failing: ['push', 'dialog', 'sync'], showWarning: true },
      ['deeplink', 'push', 'dialogShown', 'sync', 'dialog Riverside'],
      3,
    ],
  ])('records the failure and runs the rest when %s', async (_name, options, expected, count) => {
    const { controller, calls, runFrame } = setup(options);
    controller.start();
    runFrame();
    await settle();
    expect(calls).toEqual(expected);
    expect(Log.caughtException).toHaveBeenCalledTimes(count);
  });
});

describe('MainScreenController tab taps', () => {
  // The track label holds the tab and the screen, and it comes before the selection.
  it.each([
    [1, ['track messages /home', 'select 1']],
    [2, ['track payments /home', 'select 2']],
  ])('tracks and selects the tab at %p without asking for a review', async (index, expected) => {
    const { controller, calls } = setup();
    await controller.onTabTap(index);
    expect(calls).toEqual(expected);
  });

  it.each([
    [true, ['track home /home', 'select 0', 'shouldRequestReview', 'requestReview']],
    [false, ['track home /home', 'select 0', 'shouldRequestReview']],
  ])('asks for a review on the home tab (allowed: %p)', async (allowed, expected) => {
    const { controller, calls } = setup({ reviewAllowed: allowed });
    await controller.onTabTap(0);
    expect(calls).toEqual(expected);
  });

  // Reviews are not allowed here, so `requestReview` stays out of the tracking cases; in the last
  // case the question is rejected before that answer counts.
  it.each<[string, Setup]>([
    ['tracking fails', { failing: ['track'] }],
    ['tracking throws at once', { throwing: ['track'] }],
    ['the review question fails', { failing: ['review'] }],
  ])('still selects the tab and records the failure when %s', async (_name, options) => {
    const { controller, calls } = setup({ ...options, reviewAllowed: false });
    await controller.onTabTap(0);
    await settle();
    // Only the first two calls matter here, since the review question may follow them on the home
    // tab.
    expect(calls.slice(0, 2)).toEqual(['track home /home', 'select 0']);
    expect(Log.caughtException).toHaveBeenCalledTimes(1);
  });
});
