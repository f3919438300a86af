/*
 * Checks the one-fetch rule of the remote configuration service and the fixed key orders of its
 * response model. Most service cases drive the fake behind `platform()`, which is shared and
 * therefore reset before each test; each case makes its own service, because the fetch promise is
 * kept per instance.
 */
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';
import type { FakeRemoteConfig } from '@test/fakes/FakeAppServices';

import { RemoteConfigKeys, RemoteConfigResponse } from '../models/RemoteConfigResponse';

import { REMOTE_CONFIG_SETTINGS, RemoteConfigService } from './RemoteConfigService';

const remote = () => platform().remoteConfig as FakeRemoteConfig;

// `fetches` is emptied in place, so the fake keeps the same array.
beforeEach(() => {
  remote().values = {};
  remote().failWith = undefined;
  remote().fetches.length = 0;
});
// Puts back the `Log.caughtException` that some cases replace with a silent spy.
afterEach(() => jest.restoreAllMocks());

describe('RemoteConfigService', () => {
  it('reads the five keys of the activated configuration', async () => {
    remote().values = {
      [RemoteConfigKeys.showStatusScreen]: true,
      [RemoteConfigKeys.statusScreenMessage]: 'Down for maintenance',
      [RemoteConfigKeys.statusScreenSkippable]: true,
      [RemoteConfigKeys.showForceUpdate]: true,
      [RemoteConfigKeys.forceUpdateTargetVersion]: '2.4.0',
    };
    // The constructor takes skippable first, unlike the order in which the keys are read.
    await expect(new RemoteConfigService().getValues()).resolves.toEqual(
      new RemoteConfigResponse(true, true, 'Down for maintenance', true, '2.4.0'),
    );
    // The fake records the settings passed to each fetch, so this checks both the count and the
    // argument.
    expect(remote().fetches).toEqual([REMOTE_CONFIG_SETTINGS]);
    expect(REMOTE_CONFIG_SETTINGS).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 1_800_000,
    });
  });

  it("reads missing keys as the platform's defaults: false and empty text", async () => {
    await expect(new RemoteConfigService().getValues()).resolves.toEqual(
      new RemoteConfigResponse(false, false, '', false, ''),
    );
  });

  it('fetches once per run, however many callers ask and whenever they ask', async () => {
    const service = new RemoteConfigService();
    // Both calls start before the fetch has ended and must share its promise; the third comes
    // after it has settled.
    const [first, second] = await Promise.all([service.getValues(), service.getValues()]);
    await service.getValues();
    expect(first).toEqual(second);
    expect(remote().fetches).toHaveLength(1);
  });

  it('answers none at every call after a failed fetch, recording each, without fetching again', async () => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const failure = new Error('offline');
    remote().failWith = failure;
    const service = new RemoteConfigService();
    await expect(service.getValues()).resolves.toBeUndefined();
    // With the fake working again, a second fetch would succeed, so the undefined answers below
    // show that none is made.
    remote().failWith = undefined;
    await expect(service.getValues()).resolves.toBeUndefined();
    await expect(service.getValues()).resolves.toBeUndefined();
    expect(remote().fetches).toHaveLength(1);
    // This is the error caught in `init`; `getValues` records a different one of its own. One from
    // `init` plus one for each of three calls gives four.
    expect(caught).toHaveBeenCalledWith(failure);
    // The failed fetch, then one record per call.
    expect(caught).toHaveBeenCalledTimes(4);
  });

  it('answers none when reading a value fails', async () => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const failure = new Error('unreadable');
    // Here the fetch succeeds and the first boolean read throws, so the error is caught in
    // `getValues`, not in `init`.
    const service = new RemoteConfigService(() => ({
      fetchAndActivate: async () => ({
        getBoolean: () => {
          throw failure;
        },
        getString: () => '',
      }),
    }));
    await expect(service.getValues()).resolves.toBeUndefined();
    expect(caught).toHaveBeenCalledWith(failure);
  });

  // These differ from a fetched configuration with no keys, where skippable reads as false.
  it("falls back on the splash's own values: skippable, no status screen, no forced update", () => {
    expect(new RemoteConfigService().defaults).toEqual(
      new RemoteConfigResponse(true, false, '', false, ''),
    );
  });
});

describe('RemoteConfigResponse', () => {
  // Both outputs follow the property order of the literal in `toMap`, so reordering it changes the
  // JSON text.
  it('writes its map and JSON in the fixed order', () => {
    const values = new RemoteConfigResponse(false, true, 'Closed', true, '2.4.0');
    expect(Object.keys(values.toMap())).toEqual([
      'statusScreenSkippable',
      'showStatusScreen',
      'statusScreenMessage',
      'showForceUpdate',
      'forceUpdateTargetVersion',
    ]);
    expect(values.toJson()).toBe(
      '{"statusScreenSkippable":false,"showStatusScreen":true,"statusScreenMessage":"Closed",' +
        '"showForceUpdate":true,"forceUpdateTargetVersion":"2.4.0"}',
    );
  });

  it('reads the keys in their fixed order', () => {
    const read: string[] = [];
    // Each comma expression notes the key, then answers the value after it.
    RemoteConfigResponse.fromRemoteConfig({
      getBoolean: (key) => (read.push(key), false),
      getString: (key) => (read.push(key), ''),
    });
    // The message is read before the skippable flag.
    expect(read).toEqual([
      'show_status_screen',
      'status_screen_message',
      'status_screen_skippable',
      'show_force_update',
      'force_update_target_version',
    ]);
  });
});
