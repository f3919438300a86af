import { Log } from './Log';

/**
 * Starts the work without waiting for it. A failure, thrown at once or answered later, is recorded
 * with `Log.caughtException` and goes no further, so the caller's next step still runs.
 */
export function startReported(work: () => unknown, reason?: string): void {
  const report = (error: unknown) =>
    Log.caughtException(error, undefined, reason === undefined ? {} : { reason });
  try {
    Promise.resolve(work()).catch(report);
  } catch (error) {
    report(error);
  }
}
