import Constants from 'expo-constants';

import type { DeviceFacts } from '../DeviceFacts';

/** The browser build: the app's own version, and the browser in place of a device. */
export class BrowserDeviceFacts implements DeviceFacts {
  async buildFacts(): Promise<{ version: string; buildNumber: string }> {
    const config = Constants.expoConfig;
    if (!config?.version) throw new Error('The app configuration gives no version');
    return {
      version: config.version,
      buildNumber: String(config.android?.versionCode ?? config.version),
    };
  }

  async deviceDetails(): Promise<{ platform: string; model: string; osVersion: string }> {
    return { platform: 'Web', model: 'Browser', osVersion: 'Unknown' };
  }

  async deviceId(): Promise<string | undefined> {
    return undefined;
  }

  async androidApiLevel(): Promise<number | undefined> {
    return undefined;
  }
}
