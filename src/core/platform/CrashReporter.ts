/**
 * The crash-report service: breadcrumbs, custom keys and the user identifier that go with every
 * later report, and the reports themselves. Calls other than the two that return a promise are
 * fire-and-forget: a failure inside the reporter surfaces nowhere.
 */
export interface CrashReporter {
  /** One breadcrumb line. */
  log(line: string): void;
  /** A custom key sent with every later report of the run. */
  setCustomKey(key: string, value: string | number): void;
  /** The reporter's own user field; empty text clears it. */
  setUserId(userId: string): void;
  /**
   * Records a report of an error: only its name and its message (secrets removed) reach the
   * reporter, never the error object itself, with the stack trace text in the details.
   */
  recordError(error: ReportedError, report: CrashReportDetails): void;
  /** Switches report collection on or off; resolves once the reporter has taken it. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Whether the previous run of the app ended in a crash. */
  didCrashOnPreviousExecution(): Promise<boolean>;
}

export interface CrashReportDetails {
  fatal: boolean;
  stack: string;
  reason?: string;
}

/** What a report carries of its error. */
export interface ReportedError {
  /** The error's name ("Error", "TypeError", …) or, for a thrown non-error, its type. */
  readonly name: string;
  /** The error's message, secrets removed. */
  readonly message: string;
}

/** What the in-memory reporters keep of one report. */
export interface RecordedCrashReport extends CrashReportDetails, ReportedError {}

export function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (error === null || error === undefined) return { name: String(error), message: String(error) };
  try {
    return { name: typeof error, message: String(error) };
  } catch {
    return { name: typeof error, message: Object.prototype.toString.call(error) };
  }
}
