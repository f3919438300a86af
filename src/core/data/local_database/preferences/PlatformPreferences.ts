import { platform } from '@/core/platform/PlatformServices';
import type { PreferencesStore } from '@/core/platform/PreferencesStore';

/** The keys of the platform preferences store. */
export const PlatformPreferenceKeys = {
  version: 'version',
  sessionCount: 'sessionCount',
  highValueActions: 'highValueActions',
  hasCrashed: 'hasCrashed',
  hasSentBugReport: 'hasSentBugReport',
} as const;

/** The version a store without a "version" counts as. */
export const DEFAULT_STORED_VERSION = '1.0.0';

/** Typed access to the platform preferences: the stored app version and the review counters. */
export class PlatformPreferences {
  constructor(private readonly store: PreferencesStore = platform().preferences) {}

  /** The app version the box store was last written by; "1.0.0" when never stored. */
  get version(): string {
    return this.store.getString(PlatformPreferenceKeys.version) ?? DEFAULT_STORED_VERSION;
  }

  setVersion(version: string): Promise<void> {
    return this.store.setString(PlatformPreferenceKeys.version, version);
  }

  get sessionCount(): number {
    return this.store.getInteger(PlatformPreferenceKeys.sessionCount) ?? 0;
  }

  setSessionCount(count: number): Promise<void> {
    return this.store.setInteger(PlatformPreferenceKeys.sessionCount, count);
  }

  get highValueActions(): number {
    return this.store.getInteger(PlatformPreferenceKeys.highValueActions) ?? 0;
  }

  setHighValueActions(count: number): Promise<void> {
    return this.store.setInteger(PlatformPreferenceKeys.highValueActions, count);
  }

  get hasCrashed(): boolean {
    return this.store.getBoolean(PlatformPreferenceKeys.hasCrashed) ?? false;
  }

  setHasCrashed(value: boolean): Promise<void> {
    return this.store.setBoolean(PlatformPreferenceKeys.hasCrashed, value);
  }

  get hasSentBugReport(): boolean {
    return this.store.getBoolean(PlatformPreferenceKeys.hasSentBugReport) ?? false;
  }

  setHasSentBugReport(value: boolean): Promise<void> {
    return this.store.setBoolean(PlatformPreferenceKeys.hasSentBugReport, value);
  }
}
