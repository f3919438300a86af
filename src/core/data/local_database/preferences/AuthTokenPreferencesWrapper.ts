import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

import { BaseSharedPreference, SettingTypes } from './BaseSharedPreference';
import { secureSettingsStorage, SettingsKeys, type SettingsStorage } from './SettingsStorage';

/**
 * The login token under "auth_token". It lives in the secure token store, not in the plain settings
 * store; reads are synchronous from the copy that `load` fills at start-up.
 */
export class AuthTokenPreferencesWrapper extends BaseSharedPreference<string> {
  constructor(storage: SettingsStorage = secureSettingsStorage()) {
    super(storage, SettingsKeys.authToken, SettingTypes.text);
  }

  /** Reads the stored token into memory; start-up waits for it before anything asks for the token. */
  static async load(): Promise<void> {
    const failures = await platform().secureTokenStore.load([SettingsKeys.authToken]);
    for (const failure of failures) {
      Log.caughtException(failure.error, undefined, {
        reason: 'Reading the stored login token failed',
      });
    }
  }

  hasToken(): boolean {
    return this.get() !== undefined;
  }

  /** "Bearer " and the token; only for a stored, non-empty token. */
  getHeaderValue(): string {
    return `Bearer ${this.get() ?? ''}`;
  }
}
