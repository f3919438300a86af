import { AppSnackBar } from '../../utils/AppSnackBar';
import { startReported } from '../../utils/startReported';

/** The reason a failing app hook of the API client is reported with. */
export const HOOK_FAILED = 'An app hook of the API client failed';

/**
 * What the API client asks of the views: to show and clear the connection message (the logout goes
 * through `LoginSession`). `AppSnackBar` draws nothing itself: it hands the message to the host the
 * root mounts, so the client loads no view code (and runs in plain Node, as in the benchmarks).
 */
export const ApiAppHooks = {
  /** Shows an error message that stays until it is cleared. */
  showLastingError(message: string): void {
    startReported(() => AppSnackBar.showError(message, { isInfinite: true }), HOOK_FAILED);
  },

  /** Removes every snack bar of the app's messenger. */
  clearMessages(): void {
    startReported(() => AppSnackBar.clear(), HOOK_FAILED);
  },
};
