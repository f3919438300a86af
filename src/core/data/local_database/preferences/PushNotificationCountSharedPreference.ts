import { BaseSharedPreference, SettingTypes } from './BaseSharedPreference';
import { settingsStorage, SettingsKeys, type SettingsStorage } from './SettingsStorage';

/** The number of push notifications shown so far, "pushes_received"; each one takes the next number. */
export class PushNotificationCountSharedPreference extends BaseSharedPreference<number> {
  constructor(storage: SettingsStorage = settingsStorage()) {
    super(storage, SettingsKeys.pushesReceived, SettingTypes.integer);
  }

  /** The stored count (0 when none) plus one, stored and returned. */
  getNext(): number {
    const next = (this.get() ?? 0) + 1;
    void this.set(next);
    return next;
  }
}
