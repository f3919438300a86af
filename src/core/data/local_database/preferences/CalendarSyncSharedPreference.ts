import { BaseSharedPreference, SettingTypes } from './BaseSharedPreference';
import { calendarSyncKey, settingsStorage, type SettingsStorage } from './SettingsStorage';

/** A member's calendar-sync switch, "sync-" + member id; false when never written. */
export class CalendarSyncSharedPreference extends BaseSharedPreference<boolean, boolean> {
  constructor(memberId: number, storage: SettingsStorage = settingsStorage()) {
    super(storage, calendarSyncKey(memberId), SettingTypes.boolean, false);
  }
}
