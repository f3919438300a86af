import { Settings } from '@/core/constants/Settings';

import { settingsStorage, SettingsKeys, type SettingsStorage } from './SettingsStorage';

/**
 * The API base URL in use. Development builds take the one stored under "ApiUrl" (written by the
 * debug screen's environment switch), else the production base URL setting; release builds always
 * take the production base URL setting, whatever is stored.
 */
export class CurrentApiEnvironmentWrapper {
  constructor(private readonly storage: SettingsStorage = settingsStorage()) {}

  getBaseUrl(developmentBuild: boolean = typeof __DEV__ !== 'undefined' && __DEV__): string {
    if (!developmentBuild) return Settings.apiBaseUrl;
    return this.storage.read(SettingsKeys.apiUrl) ?? Settings.apiBaseUrl;
  }
}
