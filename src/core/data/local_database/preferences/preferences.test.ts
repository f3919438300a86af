/*
 * Exercises the preference wrappers, the cache in front of the secure store and the logging of
 * failures, all on in-memory platform services. Values often go in through one object and are
 * checked through another: a second wrapper, the raw store, the secure backend or the crash
 * reports. That way a value held only inside one wrapper would not pass. The tests share one
 * settings store, which is emptied after each of them, while the cache tests at the end build
 * their own backend.
 */
import { Settings } from '@/core/constants/Settings';
import { CachedSecureTokenStore } from '@/core/platform/CachedSecureTokenStore';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import type { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { MemorySecureStorageBackend } from '@/core/platform/memory/MemorySecureStorageBackend';
import { platform } from '@/core/platform/PlatformServices';

import { ApiInspectorSharedPreference } from './ApiInspectorSharedPreference';
import { AuthTokenPreferencesWrapper } from './AuthTokenPreferencesWrapper';
import { BaseSharedPreference, SettingTypes } from './BaseSharedPreference';
import { CalendarSyncSharedPreference } from './CalendarSyncSharedPreference';
import { CurrentApiEnvironmentWrapper } from './CurrentApiEnvironmentWrapper';
import { CurrentClubIdSharedPreference } from './CurrentClubIdSharedPreference';
import { PlatformPreferences } from './PlatformPreferences';
import { PushNotificationCountSharedPreference } from './PushNotificationCountSharedPreference';
import { settingsStorage } from './SettingsStorage';

/**
 * The cast needs the memory engine to be installed. Opening by name must give the very store the
 * wrappers use, as tests plant texts in it and read them back directly.
 */
const settingsStore = () => (platform().keyValueEngine as MemoryKeyValueEngine).open('settings');
const secureStore = () => platform().secureTokenStore as CachedSecureTokenStore;
const secureBackend = () => secureStore().backend as MemorySecureStorageBackend;
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

// A `failWith` left set would make the secure calls of the next test fail, and a leftover setting
// would break the tests that expect defaults.
afterEach(() => {
  settingsStore().clear();
  secureBackend().failWith = undefined;
});

describe('settings of the small settings store', () => {
  it('getNext gives 1 then 2 on a fresh install, and stores the count', () => {
    const counter = new PushNotificationCountSharedPreference();
    // The second wrapper has to carry on from the first one's count, so the count cannot live in
    // the instance. It is stored as text: '2', not 2.
    expect(counter.getNext()).toBe(1);
    expect(new PushNotificationCountSharedPreference().getNext()).toBe(2);
    expect(settingsStore().get('pushes_received')).toBe('2');
  });

  it('switches read false when never written', () => {
    expect(new ApiInspectorSharedPreference().get()).toBe(false);
    expect(new CalendarSyncSharedPreference(42).get()).toBe(false);
  });

  it('a written value reads back at once through every wrapper of its key; none clears it', async () => {
    const first = new CurrentClubIdSharedPreference();
    // The promise is kept, not awaited, so the next line checks that the value is readable before
    // the write resolves. This works because `write` in the settings store sets the value before
    // its first chance to yield.
    const write = first.set(12);
    expect(new CurrentClubIdSharedPreference().get()).toBe(12);
    await write;
    // Null is the way to clear the setting; it then reads as undefined, like one never written.
    await first.set(null);
    expect(first.get()).toBeUndefined();
    await new CalendarSyncSharedPreference(42).set(true);
    expect(settingsStore().get('sync-42')).toBe('true');
  });

  it.each([
    ['an integer', SettingTypes.integer, ['12abc', '1.5', '', '99999999999999999']],
    ['a boolean', SettingTypes.boolean, ['yes', 'TRUE', '1']],
  ] as const)('a stored text that is not %s reads as the default', (_, type, texts) => {
    // The texts are ones a loose parser would let through: `parseInt` makes 12 of '12abc',
    // `Number` makes 0 of '', and 99999999999999999 is above the largest safe integer,
    // 9007199254740991.
    for (const text of texts) {
      settingsStore().set('odd', text);
      // The casts allow a text default for an integer or boolean setting, so the result cannot be
      // confused with a parsed value.
      expect(
        new BaseSharedPreference(
          settingsStorage(),
          'odd',
          type as never,
          'fallback' as never,
        ).get(),
      ).toBe('fallback');
    }
  });

  it('getBaseUrl falls back to the production base URL setting', () => {
    expect(new CurrentApiEnvironmentWrapper().getBaseUrl()).toBe(Settings.apiBaseUrl);
    settingsStore().set('ApiUrl', 'https://staging.test/v2/');
    expect(new CurrentApiEnvironmentWrapper().getBaseUrl()).toBe('https://staging.test/v2/');
  });

  it.each([
    [true, 'https://staging.test/v2/'],
    [false, Settings.apiBaseUrl],
  ])(
    'a development build %s takes the stored "ApiUrl", a release build the production one',
    (development, expected) => {
      // Both rows store the same address, so only the `development` argument can decide which URL
      // comes back.
      settingsStore().set('ApiUrl', 'https://staging.test/v2/');
      expect(new CurrentApiEnvironmentWrapper().getBaseUrl(development)).toBe(expected);
    },
  );

  it('a failing write is logged, not raised', async () => {
    const engine = platform().keyValueEngine as MemoryKeyValueEngine;
    // The spy replaces `set` on the store object itself. The settings storage looks the method up
    // at each call, so it meets the spy even if it was created by an earlier test. Only one call
    // throws.
    jest.spyOn(engine.open('settings'), 'set').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    // The write must resolve although the store threw; the crash report is then the only trace of
    // the lost value, and its reason names the key.
    await expect(new CurrentClubIdSharedPreference().set(3)).resolves.toBeUndefined();
    expect(reports().at(-1)).toMatchObject({
      message: 'disk full',
      reason: 'Saving the setting "current_club" failed',
    });
  });
});

describe('the login token', () => {
  it('lives in the secure store, never in the plain settings store', async () => {
    const token = new AuthTokenPreferencesWrapper();
    expect(token.hasToken()).toBe(false);
    // Left pending on purpose: the token and its header must be usable at once, while the backend
    // is checked only after the save is awaited.
    const saved = token.set('jwt-1');
    expect(token.hasToken()).toBe(true);
    expect(token.getHeaderValue()).toBe('Bearer jwt-1');
    await saved;
    expect(secureBackend().items.get('auth_token')).toBe('jwt-1');
    expect(settingsStore().keys()).toEqual([]);
    await token.clear();
    expect(new AuthTokenPreferencesWrapper().hasToken()).toBe(false);
    expect(secureBackend().items.has('auth_token')).toBe(false);
  });

  it('load reads the stored token into memory for synchronous reads', async () => {
    const backend = secureBackend();
    // Planting the token in the backend bypasses the cache, as a token saved by an earlier run
    // would. A synchronous `get` cannot wait for the backend, so it gives undefined until `load`
    // has finished.
    backend.items.set('auth_token', 'from-last-run');
    const fresh = new CachedSecureTokenStore(backend);
    expect(fresh.get('auth_token')).toBeUndefined();
    await fresh.load(['auth_token']);
    expect(fresh.get('auth_token')).toBe('from-last-run');
  });

  it('an unreadable stored token counts as logged out and is reported', async () => {
    secureBackend().items.set('auth_token', 'x');
    secureBackend().failWith = new Error('keystore key invalidated');
    // Loading resolves even though the backend fails, so a caller needs no error handling of its
    // own and simply finds no token.
    await expect(AuthTokenPreferencesWrapper.load()).resolves.toBeUndefined();
    expect(new AuthTokenPreferencesWrapper().hasToken()).toBe(false);
    expect(reports().at(-1)).toMatchObject({
      message: 'keystore key invalidated',
      reason: 'Reading the stored login token failed',
    });
  });

  it('a failing secure write is logged and the token still reads back for the run', async () => {
    // Only the backend fails here. `secureSettingsStorage` catches the rejection and logs it, and
    // the later read is answered from memory.
    secureBackend().failWith = new Error('keystore unavailable');
    await expect(new AuthTokenPreferencesWrapper().set('jwt-2')).resolves.toBeUndefined();
    expect(new AuthTokenPreferencesWrapper().get()).toBe('jwt-2');
    expect(reports().at(-1)?.reason).toBe('Saving "auth_token" in the secure store failed');
  });
});

describe('CachedSecureTokenStore', () => {
  it('reaches the backend in write order, so a logout right after a login ends logged out', async () => {
    const backend = new MemorySecureStorageBackend();
    const store = new CachedSecureTokenStore(backend);
    // Neither write is awaited, so all three operations are requested back to back. If they could
    // overtake each other, a late write might land after the delete and bring the token back.
    void store.set('auth_token', 'a');
    void store.set('auth_token', 'b');
    await store.delete('auth_token');
    expect(backend.calls).toEqual(['set auth_token', 'set auth_token', 'delete auth_token']);
    expect(backend.items.has('auth_token')).toBe(false);
  });

  it('a load does not overwrite a token written while it ran', async () => {
    const backend = new MemorySecureStorageBackend();
    backend.items.set('auth_token', 'old');
    const store = new CachedSecureTokenStore(backend);
    // The load is started but not awaited, so the write of 'new' comes in between. A load that
    // stored its result unconditionally would put 'old' back over it.
    const loading = store.load(['auth_token']);
    void store.set('auth_token', 'new');
    await loading;
    expect(store.get('auth_token')).toBe('new');
  });
});

describe('platform preferences', () => {
  it('a missing "version" reads "1.0.0"; counters and flags start at 0 and false', async () => {
    const preferences = new PlatformPreferences();
    expect(preferences.version).toBe('1.0.0');
    expect([preferences.sessionCount, preferences.highValueActions]).toEqual([0, 0]);
    expect([preferences.hasCrashed, preferences.hasSentBugReport]).toEqual([false, false]);
    await preferences.setVersion('2.3.0');
    expect(new PlatformPreferences().version).toBe('2.3.0');
  });
});
