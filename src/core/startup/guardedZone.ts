import { Log, type FrameworkErrorDetails } from '../utils/Log';

/** The global error handler React Native installs (absent in the browser). */
interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

interface GuardedGlobal {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: RejectionTracker;
  addEventListener?: (
    type: string,
    listener: (event: { error?: unknown; reason?: unknown; preventDefault?: () => void }) => void,
  ) => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Where every error that nothing else caught ends: the crash-report log, fatal or not by its kind. */
export function reportUncaught(error: unknown): void {
  try {
    Log.uncaughtException(error, stackOf(error));
  } catch {
    // Reporting must never raise from the last handler there is.
  }
}

/**
 * The UI framework's error hook: errors that the views' error boundaries catch
 * go here. Start-up points it at `Log.exceptionCaughtByFramework`.
 */
export const FrameworkErrorHook = {
  onError: undefined as ((details: FrameworkErrorDetails) => void) | undefined,

  report(details: FrameworkErrorDetails): void {
    if (FrameworkErrorHook.onError) FrameworkErrorHook.onError(details);
    else reportUncaught(details.error);
  },
};

let installed = false;

/**
 * Enters the guarded zone for the rest of the run: React Native's global error
 * handler, the engine's unhandled-rejection tracking and, in the browser, the
 * window's error events all report through `Log.uncaughtException`. The app
 * goes on; development builds still show the error through the old handler.
 */
export function enterGuardedZone(
  target: GuardedGlobal = globalThis as unknown as GuardedGlobal,
): void {
  if (installed && target === (globalThis as unknown as GuardedGlobal)) return;
  if (target === (globalThis as unknown as GuardedGlobal)) installed = true;

  const errorUtils = target.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportUncaught(error);
      if (__DEV__) previous(error, isFatal);
    });
  }

  const hermes = target.HermesInternal;
  const tracker = typeof hermes?.enablePromiseRejectionTracker === 'function';
  if (hermes && tracker) {
    hermes.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => reportUncaught(rejection),
      onHandled: () => undefined,
    });
  }

  // The browser: errors of timers, events and promises reach the window, not React Native's handler.
  if (typeof target.addEventListener === 'function') {
    target.addEventListener('error', (event) => reportUncaught(event.error));
    if (!tracker) {
      target.addEventListener('unhandledrejection', (event) => {
        reportUncaught(event.reason);
        event.preventDefault?.();
      });
    }
  }
}
