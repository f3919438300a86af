/*
 * Ties one settings key to the integer codec; reading, writing and clearing are inherited.
 */
import { BaseSharedPreference, SettingTypes } from './BaseSharedPreference';
import { settingsStorage, SettingsKeys, type SettingsStorage } from './SettingsStorage';

/** The id of the current club, "current_club". */
export class CurrentClubIdSharedPreference extends BaseSharedPreference<number> {
  constructor(storage: SettingsStorage = settingsStorage()) {
    // No default is passed, so get() gives undefined while no id is stored.
    super(storage, SettingsKeys.currentClub, SettingTypes.integer);
  }
}
