import type { KeyValueEngine } from '@/core/platform/KeyValueEngine';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

/**
 * A text map that settings live in. Reads see every earlier write at once; a write's promise resolves
 * once the value is saved. Failures are logged, never raised.
 */
export interface SettingsStorage {
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The keys of the small settings store. */
export const SettingsKeys = {
  authToken: 'auth_token',
  currentClub: 'current_club',
  apiUrl: 'ApiUrl',
  apiInspectorEnabled: 'apiInspectorEnabled',
  pushesReceived: 'pushes_received',
} as const;

/** The key of a member's calendar-sync switch. */
export function calendarSyncKey(memberId: number): string {
  return `sync-${memberId}`;
}

/** The engine's store that holds the small settings. */
export const SETTINGS_STORE_NAME = 'settings';

const stores = new WeakMap<KeyValueEngine, SettingsStorage>();

/** The small settings store: one container for all settings, so every wrapper of a key sees one value. */
export function settingsStorage(): SettingsStorage {
  const engine = platform().keyValueEngine;
  let storage = stores.get(engine);
  if (!storage) {
    const store = engine.open(SETTINGS_STORE_NAME);
    storage = {
      read: (key) => store.get(key),
      write: async (key, value) => {
        try {
          store.set(key, value);
        } catch (error) {
          Log.caughtException(error, undefined, { reason: `Saving the setting "${key}" failed` });
        }
      },
      remove: async (key) => {
        try {
          store.delete(key);
        } catch (error) {
          Log.caughtException(error, undefined, { reason: `Removing the setting "${key}" failed` });
        }
      },
    };
    stores.set(engine, storage);
  }
  return storage;
}

/** The secure token store seen as settings storage (for the login token). */
export function secureSettingsStorage(): SettingsStorage {
  const secure = platform().secureTokenStore;
  return {
    read: (key) => secure.get(key),
    write: (key, value) =>
      secure.set(key, value).catch((error: unknown) => {
        Log.caughtException(error, undefined, {
          reason: `Saving "${key}" in the secure store failed`,
        });
      }),
    remove: (key) =>
      secure.delete(key).catch((error: unknown) => {
        Log.caughtException(error, undefined, {
          reason: `Removing "${key}" from the secure store failed`,
        });
      }),
  };
}
