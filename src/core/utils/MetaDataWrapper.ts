import { platform } from '../platform/PlatformServices';

import { Log } from './Log';

const UNKNOWN = 'Unknown';

/**
 * App and device facts for the request headers, crash keys and bug reports. Filled once by `init` at
 * start-up (before anything reads it); they do not change during the run, the connection kind included.
 */
export class MetaDataWrapper {
  private static shared: MetaDataWrapper | undefined;

  versionCode = UNKNOWN;
  buildNumber = UNKNOWN;
  platform = UNKNOWN;
  osVersion = UNKNOWN;
  device = UNKNOWN;
  /** "wifi", "mobile-data" or "Unknown". */
  connectionType = UNKNOWN;

  static get instance(): MetaDataWrapper {
    MetaDataWrapper.shared ??= new MetaDataWrapper();
    return MetaDataWrapper.shared;
  }

  /** Build facts, then device facts, then one connectivity check; what cannot be read stays "Unknown". */
  async init(): Promise<void> {
    const facts = platform().deviceFacts;
    try {
      const build = await facts.buildFacts();
      this.versionCode = build.version;
      this.buildNumber = build.buildNumber;
    } catch (error) {
      this.versionCode = UNKNOWN;
      this.buildNumber = UNKNOWN;
      Log.caughtException(error, undefined, { reason: 'Reading the app version failed' });
    }
    try {
      const details = await facts.deviceDetails();
      this.platform = details.platform;
      this.device = details.model;
      this.osVersion = details.osVersion;
    } catch (error) {
      this.platform = UNKNOWN;
      this.device = UNKNOWN;
      this.osVersion = UNKNOWN;
      Log.caughtException(error, undefined, { reason: 'Reading the device details failed' });
      return;
    }
    try {
      const kind = await platform().reachability.connectionKind();
      this.connectionType =
        kind === 'wifi' ? 'wifi' : kind === 'cellular' ? 'mobile-data' : UNKNOWN;
    } catch (error) {
      Log.caughtException(error, undefined, { reason: 'Reading the connection kind failed' });
    }
  }

  /** The OS version before its first ".", as an integer; 0 when it is not one. */
  get osMajorVersion(): number {
    const major = this.osVersion.split('.')[0] ?? '';
    return /^\d+$/.test(major) ? Number(major) : 0;
  }
}
