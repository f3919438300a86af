import * as Notifications from 'expo-notifications';

import type { LauncherBadge } from '../LauncherBadge';

/** The launcher-icon count through expo-notifications; the launcher decides how it shows. */
export class ExpoLauncherBadge implements LauncherBadge {
  async isSupported(): Promise<boolean> {
    return true;
  }

  async removeBadge(): Promise<void> {
    await Notifications.setBadgeCountAsync(0);
  }

  async setCount(count: number): Promise<void> {
    await Notifications.setBadgeCountAsync(count);
  }
}
