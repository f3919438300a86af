import { startReported } from '../../utils/startReported';

/** The reason a failing app hook of the API client is reported with. */
export const HOOK_FAILED = 'An app hook of the API client failed';

type SnackBarModule = typeof import('../../utils/AppSnackBar');

/**
 * What the API client asks of the views: to show and clear the connection message (the logout goes
 * through `LoginSession`). The snack-bar module is required when first needed, so that the client
 * itself loads no view code (and runs in plain Node, as in the benchmarks).
 */
export const ApiAppHooks = {
  /** Shows an error message that stays until it is cleared. */
  showLastingError(message: string): void {
    startReported(
      () => snackBar().AppSnackBar.showError(message, { isInfinite: true }),
      HOOK_FAILED,
    );
  },

  /** Removes every snack bar of the app's messenger. */
  clearMessages(): void {
    startReported(() => snackBar().AppSnackBar.clear(), HOOK_FAILED);
  },
};

function snackBar(): SnackBarModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../utils/AppSnackBar') as SnackBarModule;
}
