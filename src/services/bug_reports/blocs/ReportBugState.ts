export const REPORT_BUG_ERROR_MESSAGE =
  'An error occurred while sending your bug report, please try again later';

/** The form is being filled in (the initial state). */
export class ReportBugInitial {}
/** The report is being sent. */
export class ReportBugLoading {}
/** The report reached the CRM. */
export class ReportBugSubmitted {}
/** Sending failed; the form keeps its contents. */
export class ReportBugError {
  readonly message = REPORT_BUG_ERROR_MESSAGE;
  constructor(readonly error: unknown) {}
}

export type ReportBugState =
  ReportBugInitial | ReportBugLoading | ReportBugSubmitted | ReportBugError;
