import { Log } from '../../utils/Log';

type SnackBarModule = typeof import('../../utils/AppSnackBar');

/**
 * What the API client asks of the views: to show and clear the connection message (the logout goes
 * through `LoginSession`). The snack-bar module is required when first needed, so that the client
 * itself loads no view code (and runs in plain Node, as in the benchmarks).
 */
export const ApiAppHooks = {
  /** Shows an error message that stays until it is cleared. */
  showLastingError(message: string): void {
    guarded(() => snackBar().AppSnackBar.showError(message, { isInfinite: true }));
  },

  /** Removes every snack bar of the app's messenger. */
  clearMessages(): void {
    guarded(() => snackBar().AppSnackBar.clear());
  },
};

function snackBar(): SnackBarModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../utils/AppSnackBar') as SnackBarModule;
}

function guarded(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

function report(error: unknown): void {
  Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
    reason: 'An app hook of the API client failed',
  });
}
