import {
  didCrashOnPreviousExecution,
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReportDetails, CrashReporter, ReportedError } from '../CrashReporter';

// The attribute through which the Crashlytics backend turns a JavaScript report into a fatal one.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function ignore(): void {
  // a failing crash-reporter call surfaces nowhere
}

/** Crashlytics through React Native Firebase. The module is created on first use. */
export class FirebaseCrashReporter implements CrashReporter {
  private get crashlytics() {
    return getCrashlytics();
  }

  log(line: string): void {
    try {
      log(this.crashlytics, line);
    } catch {
      ignore();
    }
  }

  setCustomKey(key: string, value: string | number): void {
    this.call(() => setAttribute(this.crashlytics, key, String(value)));
  }

  setUserId(userId: string): void {
    this.call(() => setUserId(this.crashlytics, userId));
  }

  recordError(error: ReportedError, report: CrashReportDetails): void {
    const reported = new Error(error.message);
    reported.name = error.name;
    reported.stack = report.stack;
    try {
      if (report.fatal) {
        const fatalTime = `${Math.ceil(Date.now() / 1000) + 1}`;
        this.call(() => setAttribute(this.crashlytics, FATAL_FLAG, fatalTime));
      }
      // The reason names the report's first frame, which is what Crashlytics groups issues by.
      recordError(this.crashlytics, reported, report.reason);
    } catch {
      ignore();
    }
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }

  didCrashOnPreviousExecution(): Promise<boolean> {
    return didCrashOnPreviousExecution(this.crashlytics);
  }

  private call(operation: () => Promise<unknown>): void {
    try {
      operation().catch(ignore);
    } catch {
      ignore();
    }
  }
}
