import { Settings } from '../../../constants/Settings';
import { settingsStorage, SettingsKeys, type SettingsStorage } from './SettingsStorage';

/** The API base URL in use: the one stored under "ApiUrl", else the production base URL setting. */
export class CurrentApiEnvironmentWrapper {
  constructor(private readonly storage: SettingsStorage = settingsStorage()) {}

  getBaseUrl(): string {
    return this.storage.read(SettingsKeys.apiUrl) ?? Settings.apiBaseUrl;
  }
}
