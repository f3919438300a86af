import { PlatformPreferences } from '@/core/data/local_database/preferences/PlatformPreferences';
import { platform } from '@/core/platform/PlatformServices';
import type { StoreReview } from '@/core/platform/StoreReview';
import { Log, LogPrefixes } from '@/core/utils/Log';

const log = (line: string): void => Log.out(LogPrefixes.appReviewService + line);

/** How long a run must have lasted before a review is asked for. */
export const REVIEW_TIME_BUFFER_MS = 120_000;

/**
 * When to ask the platform for an in-app store review. Four values live in the platform
 * preferences: the app starts ("sessionCount"), the high-value actions ("highValueActions"), whether
 * the app ever crashed ("hasCrashed") and whether the user ever sent a bug report
 * ("hasSentBugReport"). Nothing lowers the counters or clears the marks, so a crash or a bug report
 * stops the prompts for good. The run's start is the creation of the process's one instance
 * (`AppReviewService.instance`), which the start-up makes before anything else of the service and
 * the injector rows hand over.
 */
export class AppReviewService {
  private static shared: AppReviewService | undefined;

  static get instance(): AppReviewService {
    AppReviewService.shared ??= new AppReviewService();
    return AppReviewService.shared;
  }

  /** When this run began (ms since the epoch). */
  readonly createdAt: number;
  private preferences: PlatformPreferences | undefined;

  constructor(
    private readonly storeReview: () => StoreReview = () => platform().storeReview,
    private readonly now: () => number = Date.now,
  ) {
    this.createdAt = now();
  }

  /** Opens the platform preferences; the start-up waits for it before the counters are used. */
  async init(): Promise<void> {
    this.preferences = new PlatformPreferences();
  }

  get sessionCount(): number {
    return this.store.sessionCount;
  }

  get highValueActions(): number {
    return this.store.highValueActions;
  }

  get hasCrashed(): boolean {
    return this.store.hasCrashed;
  }

  get hasSentBugReport(): boolean {
    return this.store.hasSentBugReport;
  }

  /** More than two minutes have passed since the run began. */
  get hasPassedTimeBuffer(): boolean {
    return this.createdAt < this.now() - REVIEW_TIME_BUFFER_MS;
  }

  async incrementSessionCount(): Promise<void> {
    const count = this.store.sessionCount + 1;
    await this.store.setSessionCount(count);
    log(`Sessions incremented to ${count}`);
  }

  /** One more high-value action; the write is not waited for (its failure is only recorded). */
  incrementHighValueActions(): void {
    const store = this.store;
    store
      .setHighValueActions(store.highValueActions + 1)
      .catch((error: unknown) => Log.caughtException(error));
    log(`High Value actions incremented to ${store.highValueActions}`);
  }

  async setCrashed(): Promise<void> {
    await this.store.setHasCrashed(true);
    log('Crash detected!');
  }

  async setHasSentBugReport(): Promise<void> {
    await this.store.setHasSentBugReport(true);
    log('Bug report detected!');
  }

  /** True only without a crash or a sent bug report, after 7 starts, 10 actions and two minutes of this run. */
  async shouldRequestReview(): Promise<boolean> {
    if (this.hasCrashed) return false;
    if (this.hasSentBugReport) return false;
    if (this.sessionCount <= 6) return false;
    if (this.highValueActions <= 9) return false;
    return this.hasPassedTimeBuffer;
  }

  /** Asks for the review where the platform offers one (without waiting); else reports that it does not. */
  async requestReview(): Promise<void> {
    const review = this.storeReview();
    if (await review.isAvailable()) {
      review.requestReview().catch((error: unknown) => Log.caughtException(error));
    } else {
      Log.spoofNonFatalException('In-app review not available on this device');
    }
  }

  private get store(): PlatformPreferences {
    this.preferences ??= new PlatformPreferences();
    return this.preferences;
  }
}
