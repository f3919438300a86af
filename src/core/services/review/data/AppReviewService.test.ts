/*
 * Checks when the review service allows a prompt, what its counters read and log, and how it asks
 * the platform. Preference values are written first, a service is built over a fake store review
 * and a hand-moved clock, and the clock is advanced before the question is put. Services made
 * within one test share the platform's preferences, which is how a later run of the app is
 * imitated. The last test reads the process-wide instance, which runs on the real clock instead.
 */
import { PlatformPreferenceKeys } from '@/core/data/local_database/preferences/PlatformPreferences';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';
import { FakeStoreReview } from '@test/fakes/FakeAppServices';

import { AppReviewService } from './AppReviewService';

const START = Date.UTC(2025, 4, 1, 12, 0, 0);
/**
 * The service gets a function that reads this variable at call time, so assigning it later moves
 * the time for a service that already exists.
 */
let clock = START;
let storeReview: FakeStoreReview;

async function service(): Promise<AppReviewService> {
  const made = new AppReviewService(
    () => storeReview,
    () => clock,
  );
  await made.init();
  return made;
}

async function stored(values: {
  sessions?: number;
  actions?: number;
  crashed?: boolean;
  bugReport?: boolean;
}): Promise<void> {
  const preferences = platform().preferences;
  // An omitted value leaves its key absent, while 0 or false would still be written.
  if (values.sessions !== undefined)
    await preferences.setInteger(PlatformPreferenceKeys.sessionCount, values.sessions);
  if (values.actions !== undefined)
    await preferences.setInteger(PlatformPreferenceKeys.highValueActions, values.actions);
  if (values.crashed !== undefined)
    await preferences.setBoolean(PlatformPreferenceKeys.hasCrashed, values.crashed);
  if (values.bugReport !== undefined)
    await preferences.setBoolean(PlatformPreferenceKeys.hasSentBugReport, values.bugReport);
}

beforeEach(async () => {
  clock = START;
  storeReview = new FakeStoreReview();
  for (const key of Object.values(PlatformPreferenceKeys)) await platform().preferences.remove(key);
});
afterEach(() => jest.restoreAllMocks());

describe('the review rule', () => {
  // The run must be strictly longer than the buffer: at 121,000 ms its start lies before now minus
  // 120,000 and passes, at exactly 120,000 ms the two are equal and it does not. The counters pass
  // from 7 starts and 10 actions.
  it.each([
    ['7 starts, 10 actions, 121 s in', true, { sessions: 7, actions: 10 }, 121_000],
    ['6 starts', false, { sessions: 6, actions: 10 }, 121_000],
    ['9 actions', false, { sessions: 7, actions: 9 }, 121_000],
    ['exactly 120 s in', false, { sessions: 7, actions: 10 }, 120_000],
    ['the first seconds of a run with high counters', false, { sessions: 50, actions: 90 }, 5_000],
    ['a crash in an earlier run', false, { sessions: 50, actions: 90, crashed: true }, 600_000],
    ['a sent bug report', false, { sessions: 50, actions: 90, bugReport: true }, 600_000],
    ['nothing stored', false, {}, 600_000],
  ])('with %s answers %s', async (_, expected, values, elapsed) => {
    await stored(values);
    const review = await service();
    // The service took createdAt from the clock at construction, so only a move made after that
    // counts as elapsed time.
    clock = START + elapsed;
    await expect(review.shouldRequestReview()).resolves.toBe(expected);
  });

  it('stops for good once the app crashed or a bug report was sent, in this run and the next', async () => {
    await stored({ sessions: 7, actions: 10 });
    const review = await service();
    clock = START + 200_000;
    await expect(review.shouldRequestReview()).resolves.toBe(true);
    await review.setHasSentBugReport();
    await expect(review.shouldRequestReview()).resolves.toBe(false);

    // The second service starts at START + 200,000 and is asked 200,000 ms later with 8 starts and
    // 10 actions, so the stored bug report mark alone makes the answer false.
    const nextRun = await service();
    await nextRun.incrementSessionCount();
    clock += 200_000;
    await expect(nextRun.shouldRequestReview()).resolves.toBe(false);
    expect(nextRun.hasSentBugReport).toBe(true);
  });
});

describe('the counters', () => {
  it('read 0 and false when absent, and only ever grow', async () => {
    const review = await service();
    expect([
      review.sessionCount,
      review.highValueActions,
      review.hasCrashed,
      review.hasSentBugReport,
    ]).toEqual([0, 0, false, false]);
    await review.incrementSessionCount();
    await review.incrementSessionCount();
    review.incrementHighValueActions();
    await review.setCrashed();
    expect([
      review.sessionCount,
      review.highValueActions,
      review.hasCrashed,
      review.hasSentBugReport,
    ]).toEqual([2, 1, true, false]);
  });

  it('log each change with the value now stored', async () => {
    const lines: string[] = [];
    jest.spyOn(Log, 'out').mockImplementation((line) => void lines.push(String(line)));
    await stored({ sessions: 4, actions: 9 });
    const review = await service();
    await review.incrementSessionCount();
    // Not awaited, yet its line must say 10, so the preferences have to show the new value before
    // the write has settled.
    review.incrementHighValueActions();
    await review.setCrashed();
    await review.setHasSentBugReport();
    expect(lines).toEqual([
      '[AppReviewService]: Sessions incremented to 5',
      '[AppReviewService]: High Value actions incremented to 10',
      '[AppReviewService]: Crash detected!',
      '[AppReviewService]: Bug report detected!',
    ]);
  });
});

describe('requestReview', () => {
  it('asks the platform for the review where it has one', async () => {
    const review = await service();
    // Waits for the availability check and the start of the request, not for the request to
    // finish.
    await review.requestReview();
    expect(storeReview.requests).toBe(1);
  });

  it('reports a non-fatal error where the platform has none', async () => {
    const spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
    storeReview.available = false;
    const review = await service();
    await review.requestReview();
    expect(storeReview.requests).toBe(0);
    expect(spoofed).toHaveBeenCalledWith('In-app review not available on this device');
  });
});

describe('AppReviewService.instance', () => {
  it('is one instance for the process, its run starting when it was first read', () => {
    expect(AppReviewService.instance).toBe(AppReviewService.instance);
    expect(AppReviewService.instance.createdAt).toBeLessThanOrEqual(Date.now());
  });
});
