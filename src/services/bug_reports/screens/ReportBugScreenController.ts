import { ReportBugError, ReportBugSubmitted, type ReportBugState } from '../blocs/ReportBugState';

export const BUG_REPORT_SENT_MESSAGE =
  'Your bug report was sent! Thank you for helping us improve Kelvanto!';

/** What the bug-report screen does when its report was sent or failed, with its collaborators. */
export interface ReportBugScreenActions {
  /** The review service's mark that stops review prompts. */
  setHasSentBugReport(): Promise<unknown>;
  showSnackBar(message: string): void;
  showErrorSnackBar(message: string): void;
  close(): void;
  /** Where a failure of the review mark is recorded. */
  reportFailure(error: unknown): void;
}

/**
 * The screen's reactions to its state holder: a sent report marks the review service first, then
 * shows the confirmation and closes the screen; a failed one shows the error and keeps the form.
 */
export class ReportBugScreenController {
  constructor(private readonly actions: ReportBugScreenActions) {}

  onState(state: ReportBugState): void {
    if (state instanceof ReportBugSubmitted) {
      this.actions
        .setHasSentBugReport()
        .catch((error: unknown) => this.actions.reportFailure(error));
      this.actions.showSnackBar(BUG_REPORT_SENT_MESSAGE);
      this.actions.close();
    } else if (state instanceof ReportBugError) {
      this.actions.showErrorSnackBar(state.message);
    }
  }
}
