import { BaseSharedPreference, SettingTypes } from './BaseSharedPreference';
import { settingsStorage, SettingsKeys, type SettingsStorage } from './SettingsStorage';

/** Whether the HTTP inspector joins the request chain, "apiInspectorEnabled"; false when never written. */
export class ApiInspectorSharedPreference extends BaseSharedPreference<boolean, boolean> {
  constructor(storage: SettingsStorage = settingsStorage()) {
    super(storage, SettingsKeys.apiInspectorEnabled, SettingTypes.boolean, false);
  }
}
