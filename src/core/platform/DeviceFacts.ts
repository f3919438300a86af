/** Facts about the app build and the device. Each read may fail; callers fall back to "Unknown". */
export interface DeviceFacts {
  /** The app's version name and build number. */
  buildFacts(): Promise<{ version: string; buildNumber: string }>;
  /** The platform name ("Android"), the device model and the OS release string. */
  deviceDetails(): Promise<{ platform: string; model: string; osVersion: string }>;
  /** An id of this device for the app, or undefined where there is none. */
  deviceId(): Promise<string | undefined>;
  /** The Android API level (e.g. 34); undefined off Android. */
  androidApiLevel(): Promise<number | undefined>;
}
