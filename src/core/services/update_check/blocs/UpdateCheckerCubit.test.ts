/*
 * Checks how the update check settles on a state, how the store page is opened, how dotted
 * versions compare and what status the splash reads. A helper builds the cubit from canned remote
 * values, a store version and a running version, where an Error makes that source fail. The check
 * starts inside the constructor, so tests let pending promises run before they look at the final
 * state.
 */
import type { UrlLauncher } from '@/core/platform/UrlLauncher';
import { Log } from '@/core/utils/Log';
import { FakeUrlLauncher } from '@test/fakes/FakeDeviceServices';

import { RemoteConfigService } from '../../remote_config/data/RemoteConfigService';
import { RemoteConfigResponse } from '../../remote_config/models/RemoteConfigResponse';
import { isUpdatePossible } from '../models/storeVersion';

import {
  CheckingUpdate,
  NoUpdate,
  UpdateAvailable,
  UpdateCheckerCubit,
  UpdateRequired,
  updateStatus,
  type UpdateCheckerState,
} from './UpdateCheckerCubit';

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * the awaits in checkForUpdate have finished as long as its sources need no timer or I/O of their
 * own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function configAnswering(values: RemoteConfigResponse | undefined | Error): RemoteConfigService {
  return Object.assign(new RemoteConfigService(), {
    getValues: async () => {
      if (values instanceof Error) throw values;
      return values;
    },
  });
}

function checker(
  values: RemoteConfigResponse | undefined | Error,
  store: string | Error,
  running: string,
  launcher: UrlLauncher = new FakeUrlLauncher(),
  storePageUrl = 'https://store.test/store/apps/details?id=app',
): UpdateCheckerCubit {
  return new UpdateCheckerCubit(configAnswering(values), {
    storeVersionLookup: () => ({
      storeVersion: async () => {
        if (store instanceof Error) throw store;
        return store;
      },
    }),
    runningVersion: () => running,
    urlLauncher: () => launcher,
    storePageUrl: () => storePageUrl,
  });
}

const forcing = (target: string) => new RemoteConfigResponse(true, false, '', true, target);
const notForcing = new RemoteConfigResponse(true, false, '', false, '2.4.0');

describe('UpdateCheckerCubit', () => {
  // Versions are compared as numbers but the forced target as text: the store's 2.9.5 loses to a
  // running 2.10.0 because 9 < 10, while the target 2.4 does not match the store's 2.4.0 and so
  // forces nothing. A version that cannot be parsed throws, and the catch ends in NoUpdate even
  // when the target has the same text.
  it.each<[string, RemoteConfigResponse | undefined, string, string, UpdateCheckerState]>([
    [
      'a required update to the target',
      forcing('2.4.0'),
      '2.4.0',
      '2.3.9',
      new UpdateRequired('2.3.9'),
    ],
    [
      'an update to another version than the target',
      forcing('2.4.1'),
      '2.4.0',
      '2.3.9',
      new UpdateAvailable('2.3.9'),
    ],
    ['an update nobody forces', notForcing, '2.4.0', '2.3.9', new UpdateAvailable('2.3.9')],
    [
      'no update when the store has the running version',
      forcing('2.4.0'),
      '2.4.0',
      '2.4.0',
      new NoUpdate(),
    ],
    [
      'no update when the running version is newer by number',
      forcing('2.9.5'),
      '2.9.5',
      '2.10.0',
      new NoUpdate(),
    ],
    [
      'an update when only the store has a third piece',
      notForcing,
      '2.4.1',
      '2.4',
      new UpdateAvailable('2.4'),
    ],
    ['no update without remote values', undefined, '2.4.0', '2.3.9', new NoUpdate()],
    [
      'no update for a store version with a comma',
      forcing('2,4.0'),
      '2,4.0',
      '2.3.9',
      new NoUpdate(),
    ],
    [
      'no update when the running version is unknown',
      forcing('2.4.0'),
      '2.4.0',
      'Unknown',
      new NoUpdate(),
    ],
    [
      'a required update only for the exact text of the target',
      forcing('2.4'),
      '2.4.0',
      '2.3.9',
      new UpdateAvailable('2.3.9'),
    ],
  ])('gives %s', async (_, values, store, running, expected) => {
    jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const cubit = checker(values, store, running);
    // The constructor runs the check only as far as its first await, so nothing can have been
    // decided yet.
    expect(cubit.state).toBeInstanceOf(CheckingUpdate);
    await settle();
    expect(cubit.state).toEqual(expected);
  });

  it('records a store version it cannot read and ends in NoUpdate', async () => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const failure = new Error('The store page holds no version');
    // lookUpStoreVersion catches this failure itself and gives undefined, so the check takes the
    // branch for a missing version and not its outer catch.
    const cubit = checker(forcing('2.4.0'), failure, '2.3.9');
    await settle();
    expect(cubit.state).toBeInstanceOf(NoUpdate);
    expect(caught).toHaveBeenCalledWith(failure);
  });

  it('ends in NoUpdate with the platform as the tests install it (no store version)', async () => {
    jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const cubit = new UpdateCheckerCubit(new RemoteConfigService());
    await settle();
    expect(cubit.state).toBeInstanceOf(NoUpdate);
  });

  it('reports a failing check and ends in NoUpdate, without a rejection escaping', async () => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const failure = new Error('remote values unavailable');
    const unhandled = jest.fn();
    // The constructor drops the check's promise, so a rejection would surface only as this
    // process-wide event. The listener is removed in the finally block to keep it from outliving
    // the test.
    process.on('unhandledRejection', unhandled);
    try {
      const cubit = checker(failure, '2.4.0', '2.3.9');
      await settle();
      expect(cubit.state).toBeInstanceOf(NoUpdate);
      expect(caught).toHaveBeenCalledWith(failure);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('opens the store page in the default mode without waiting for the launcher', async () => {
    const launcher = new FakeUrlLauncher();
    let answer: (opened: boolean) => void = () => {};
    // The promise stays open until answer is called, so the awaited launchStore below would never
    // return if it waited for the launcher.
    launcher.open = jest.fn(
      (url: string, mode) =>
        new Promise<boolean>((resolve) => {
          launcher.opened.push({ url, mode });
          answer = resolve;
        }),
    );
    const cubit = checker(forcing('2.4.0'), '2.4.0', '2.3.9', launcher);
    await cubit.launchStore();
    expect(launcher.opened).toEqual([
      { url: 'https://store.test/store/apps/details?id=app', mode: 'platformDefault' },
    ]);
    // Settles the open promise; launchStore handles only a rejection, so false has no effect.
    answer(false);
  });

  it('opens nothing when no store page is configured', async () => {
    const launcher = new FakeUrlLauncher();
    await checker(forcing('2.4.0'), '2.4.0', '2.3.9', launcher, '').launchStore();
    expect(launcher.opened).toEqual([]);
  });
});

describe('isUpdatePossible', () => {
  // The first differing piece decides, so 3 beats 2.99.99. A missing piece counts as 0: 2.4
  // against 2.4.1 compares 0 with 1, and 2.4.0 against 2.4 finds no difference.
  it.each([
    ['2.3.9', '2.4.0', true],
    ['2.4.0', '2.4.0', false],
    ['2.10.0', '2.9.5', false],
    ['2.9.5', '2.10.0', true],
    ['2.4', '2.4.1', true],
    ['2.4.0', '2.4', false],
    ['2.4.1', '2.4', false],
    ['3', '2.99.99', false],
  ])('running %s, store %s: %s', (running, store, possible) => {
    expect(isUpdatePossible(running, store)).toBe(possible);
  });

  // Both versions are parsed in full before pieces are compared, so a bad piece fails even where
  // an earlier one would have decided: 2.4.0-beta against 2.3.9 already differs at 4 and 3, yet it
  // throws.
  it.each([
    ['2,4.0', '2.3.9'],
    ['2.4.0-beta', '2.3.9'],
    ['2..4', '2.3.9'],
    ['', '2.3.9'],
    ['2.4.0', 'Unknown'],
  ])('refuses store %p against running %p', (store, running) => {
    expect(() => isUpdatePossible(running, store)).toThrow(/not a version/);
  });
});

describe('the update status the splash reads', () => {
  it.each([
    ['checking', new CheckingUpdate(), { required: false, checking: true }],
    ['no update', new NoUpdate(), { required: false, checking: false }],
    ['an update available', new UpdateAvailable('1.0.0'), { required: false, checking: false }],
    ['a forced update', new UpdateRequired('1.0.0'), { required: true, checking: false }],
  ])('tells %s', (_, state, status) => {
    expect(updateStatus(state)).toEqual(status);
  });

  it('is one object per answer, so that a view can hold it as its snapshot', () => {
    // Identity is what counts here: updateStatus returns shared frozen objects, so a view
    // comparing snapshots by reference sees no change between two states with the same answer.
    expect(updateStatus(new UpdateRequired('1'))).toBe(updateStatus(new UpdateRequired('2')));
    expect(updateStatus(new NoUpdate())).toBe(updateStatus(new UpdateAvailable('1')));
  });

  it("is the current state's", () => {
    const cubit = new UpdateCheckerCubit(new RemoteConfigService());
    expect(cubit.status).toEqual({ required: false, checking: true });
  });
});
