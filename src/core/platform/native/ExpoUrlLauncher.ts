import { canOpenURL, openURL } from 'expo-linking';

import type { LaunchMode, UrlLauncher } from '../UrlLauncher';

/**
 * expo-linking. Web, mail and phone addresses are not checked with the system first: Android 11+
 * answers "no" for schemes the app has not declared in its manifest queries; opening them is tried
 * instead, and a failed open answers false.
 */
export class ExpoUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (/^(https?|mailto|tel):/i.test(url)) return true;
    return canOpenURL(url);
  }

  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    try {
      await openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
