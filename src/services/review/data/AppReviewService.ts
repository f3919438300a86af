import { PlatformPreferences } from '@/core/data/local_database/preferences/PlatformPreferences';
import { Log, LogPrefixes } from '@/core/utils/Log';

const log = (line: string): void => Log.out(LogPrefixes.appReviewService + line);

/**
 * The review-prompt counters, kept in the platform preferences. The app has one for the run,
 * `AppReviewService.instance`: the start-up sequence counts the session and marks a crash on it, and
 * the service injector hands it to the views.
 */
export class AppReviewService {
  private static shared: AppReviewService | undefined;

  static get instance(): AppReviewService {
    AppReviewService.shared ??= new AppReviewService();
    return AppReviewService.shared;
  }

  /** When the service was created (ms since the epoch). */
  readonly createdAt = Date.now();
  private preferences: PlatformPreferences | undefined;

  /** Opens the platform preferences; start-up waits for it before the counters are used. */
  async init(): Promise<void> {
    this.preferences = new PlatformPreferences();
  }

  async incrementSessionCount(): Promise<void> {
    const count = this.store.sessionCount + 1;
    await this.store.setSessionCount(count);
    log(`Sessions incremented to ${count}`);
  }

  async setCrashed(): Promise<void> {
    await this.store.setHasCrashed(true);
    log('Crash detected!');
  }

  /** True only without a crash or a sent bug report, after enough sessions, actions and time. */
  async shouldRequestReview(): Promise<boolean> {
    const store = this.store;
    return (
      !store.hasCrashed &&
      !store.hasSentBugReport &&
      store.sessionCount > 6 &&
      store.highValueActions > 9 &&
      Date.now() - this.createdAt > 120_000
    );
  }

  /** Interim: no in-app review facility exists in this build. */
  async requestReview(): Promise<void> {
    Log.spoofNonFatalException('In-app review not available on this device');
  }

  private get store(): PlatformPreferences {
    this.preferences ??= new PlatformPreferences();
    return this.preferences;
  }
}
