/**
 * Repeats an action until a test on its result passes: waits 500 ms before the first try and
 * doubles the wait after each one, up to 10 s, for at most 25 tries (215.5 s of waiting in all).
 */
export class ExponentialBackoffService<T> {
  static readonly maxAttempts = 25;
  static readonly firstWaitMs = 500;
  static readonly maxWaitMs = 10_000;

  private active = true;

  get isActive(): boolean {
    return this.active;
  }

  /**
   * Runs the action after each wait; a result that passes `stop` is returned. A failing action
   * counts as one try. Resolves with undefined when the tries run out or the service was disposed
   * (which is checked only at the start of each try).
   */
  async retry(action: () => Promise<T>, stop: (result: T) => boolean): Promise<T | undefined> {
    let wait = ExponentialBackoffService.firstWaitMs;
    for (
      let attempts = 0;
      attempts < ExponentialBackoffService.maxAttempts && this.active;
      attempts++
    ) {
      await delay(wait);
      wait = Math.min(
        Math.max(wait * 2, ExponentialBackoffService.firstWaitMs),
        ExponentialBackoffService.maxWaitMs,
      );
      let result: T;
      try {
        result = await action();
      } catch {
        continue;
      }
      if (stop(result)) return result;
    }
    return undefined;
  }

  dispose(): void {
    this.active = false;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
