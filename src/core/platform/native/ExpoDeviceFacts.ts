/*
 * Answers questions about the app build and the device from values that expo-application and
 * expo-device expose. Version, build number, model and OS version must exist, so a missing one
 * rejects the caller's promise; the device id and API level are optional and come back as
 * undefined.
 */
import { getAndroidId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { modelName, osVersion, platformApiLevel } from 'expo-device';

import type { DeviceFacts } from '../DeviceFacts';

/**
 * An empty string counts as missing, just like null and undefined.
 */
function required(value: string | null | undefined, what: string): string {
  if (!value) throw new Error(`The device did not give its ${what}`);
  return value;
}

export class ExpoDeviceFacts implements DeviceFacts {
  async buildFacts(): Promise<{ version: string; buildNumber: string }> {
    return {
      version: required(nativeApplicationVersion, 'app version'),
      buildNumber: required(nativeBuildVersion, 'build number'),
    };
  }

  async deviceDetails(): Promise<{ platform: string; model: string; osVersion: string }> {
    return {
      platform: 'Android',
      model: required(modelName, 'model'),
      osVersion: required(osVersion, 'OS version'),
    };
  }

  async deviceId(): Promise<string | undefined> {
    // `||` maps an empty id as well as null to undefined, so a caller has one absent value to
    // test.
    return getAndroidId() || undefined;
  }

  async androidApiLevel(): Promise<number | undefined> {
    return platformApiLevel ?? undefined;
  }
}
