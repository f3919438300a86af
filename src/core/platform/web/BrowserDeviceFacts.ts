import Constants from 'expo-constants';

import type { DeviceFacts } from '../DeviceFacts';

import { usableLocalStorage } from './LocalStorageKeyValueEngine';

/** Where the browser keeps its installation id. */
const DEVICE_ID_KEY = 'kelvanto/device_id';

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

  /** An id of this browser's installation, made once and kept in its storage; none without storage. */
  async deviceId(): Promise<string | undefined> {
    const storage = usableLocalStorage();
    if (!storage) return undefined;
    let id = storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = `browser-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
      storage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  }

  async androidApiLevel(): Promise<number | undefined> {
    return undefined;
  }
}
