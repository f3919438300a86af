/*
 * Checks when an AreaPartPending settles, using fake timers: as soon as its loading promise
 * resolves, but only after RETRY_AFTER_FAILURE_MS when that promise rejects.
 */
import { AreaPartPending, RETRY_AFTER_FAILURE_MS } from './AreaPart';

describe('a wait for an area file', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles as soon as the file is in', async () => {
    const settled = jest.fn();
    void new AreaPartPending('ShopRepository', Promise.resolve('file')).then(settled);
    // Advancing by 0 ms still lets pending promise callbacks run, which is all the success path
    // needs.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('settles only a while after a failed fetch, so the view that waits does not ask again at once', async () => {
    const settled = jest.fn();
    const failed = jest.fn();
    void new AreaPartPending('ShopRepository', Promise.reject(new Error('offline'))).then(
      settled,
      failed,
    );
    // At 2999 ms the timer is still pending; one more millisecond reaches 3000 and runs onFailed.
    await jest.advanceTimersByTimeAsync(RETRY_AFTER_FAILURE_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledWith(new Error('offline'));
    expect(settled).not.toHaveBeenCalled();
  });
});
