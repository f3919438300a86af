import { Log } from '../../utils/Log';

type NavigateModule = typeof import('../../routes/Navigate');
type SnackBarModule = typeof import('../../utils/AppSnackBar');

/**
 * What the API client asks of the rest of the app: to end the login, and to show and clear the
 * connection message. The navigation and snack-bar modules are required when first needed, so that
 * the client itself loads no view code (and runs in plain Node, as in the benchmarks).
 */
export const ApiAppHooks = {
  /** Starts the logout (`Navigate.logout`). */
  logout(): void {
    guarded(() => navigation().Navigate.logout());
  },

  /** Shows an error message that stays until it is cleared. */
  showLastingError(message: string): void {
    guarded(() => snackBar().AppSnackBar.showError(message, { isInfinite: true }));
  },

  /** Removes every snack bar of the app's messenger. */
  clearMessages(): void {
    guarded(() => snackBar().AppSnackBar.clear());
  },
};

function navigation(): NavigateModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../routes/Navigate') as NavigateModule;
}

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
