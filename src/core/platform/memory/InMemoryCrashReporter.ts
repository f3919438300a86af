import type {
  CrashReportDetails,
  CrashReporter,
  RecordedCrashReport,
  ReportedError,
} from '../CrashReporter';

/**
 * A crash reporter that keeps everything it is given: the fake of the tests and the browser form
 * (where no crash-report service exists, and the browser tests read it back).
 */
export class InMemoryCrashReporter implements CrashReporter {
  readonly breadcrumbs: string[] = [];
  readonly customKeys: Record<string, string | number> = {};
  userId = '';
  readonly reports: RecordedCrashReport[] = [];
  collectionEnabled = false;
  /** What `didCrashOnPreviousExecution` answers; tests set it, or set it to an error to make it fail. */
  crashedOnPreviousExecution: boolean | Error = false;

  /** @param maxBreadcrumbs the oldest lines are dropped beyond this many (unlimited when absent). */
  constructor(private readonly maxBreadcrumbs?: number) {}

  log(line: string): void {
    this.breadcrumbs.push(line);
    if (this.maxBreadcrumbs !== undefined && this.breadcrumbs.length > this.maxBreadcrumbs) {
      this.breadcrumbs.splice(0, this.breadcrumbs.length - this.maxBreadcrumbs);
    }
  }

  setCustomKey(key: string, value: string | number): void {
    this.customKeys[key] = value;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  recordError(error: ReportedError, report: CrashReportDetails): void {
    this.reports.push({ name: error.name, message: error.message, ...report });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async didCrashOnPreviousExecution(): Promise<boolean> {
    if (this.crashedOnPreviousExecution instanceof Error) throw this.crashedOnPreviousExecution;
    return this.crashedOnPreviousExecution;
  }
}
