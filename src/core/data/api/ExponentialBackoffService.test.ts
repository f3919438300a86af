/*
 * Runs the service on fake timers and checks the moments of its tries, its result and the effect
 * of disposing it. `start` doesn't wait for the outcome: each test first moves the clock and then
 * awaits the promise, which would otherwise never settle.
 */
import { ExponentialBackoffService } from './ExponentialBackoffService';

describe('ExponentialBackoffService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the service with an action that records when it ran, answering from `results`. */
  function start(results: (boolean | Error)[], service = new ExponentialBackoffService<boolean>()) {
    const times: number[] = [];
    const began = Date.now();
    let call = 0;
    const outcome = service.retry(
      async () => {
        times.push(Date.now() - began);
        // The last result repeats once the list is used up, so `[false]` stands for an action that
        // never passes.
        const result = results[Math.min(call++, results.length - 1)]!;
        if (result instanceof Error) throw result;
        return result;
      },
      (ok) => ok,
    );
    return { times, outcome, service };
  }

  it('tries at 0.5, 1.5, 3.5, 7.5, 15.5, 25.5 … 215.5 s and gives up after 25 tries', async () => {
    const { times, outcome } = start([false]);
    // The waits are 0.5, 1, 2, 4 and 8 s, together 15.5 s, then twenty of 10 s: 215.5 s for 25
    // tries. The clock goes just past that.
    await jest.advanceTimersByTimeAsync(216_000);
    await expect(outcome).resolves.toBeUndefined();
    expect(times).toHaveLength(25);
    expect(times.slice(0, 7)).toEqual([500, 1500, 3500, 7500, 15_500, 25_500, 35_500]);
    expect(times[24]).toBe(215_500);
  });

  it('returns the first result that passes the test, counting failures as tries', async () => {
    const { times, outcome } = start([new Error('no network'), false, true]);
    await jest.advanceTimersByTimeAsync(3500);
    await expect(outcome).resolves.toBe(true);
    expect(times).toEqual([500, 1500, 3500]);
  });

  it('stops before its next try once disposed, but lets a waiting try finish', async () => {
    const { times, outcome, service } = start([false, true]);
    // At 600 ms the try at 500 ms has failed and the 1 s wait for the next one is running.
    await jest.advanceTimersByTimeAsync(600);
    service.dispose();
    // The second try was already waiting when the service was disposed: it still runs.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe(true);
    expect(times).toEqual([500, 1500]);

    const stopped = start([false], new ExponentialBackoffService<boolean>());
    await jest.advanceTimersByTimeAsync(600);
    stopped.service.dispose();
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(stopped.outcome).resolves.toBeUndefined();
    // The try at 1500 ms still ran and failed; the check before a third one ended the loop.
    expect(stopped.times).toEqual([500, 1500]);
  });
});
