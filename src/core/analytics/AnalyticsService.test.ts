/*
 * Checks how `AnalyticsService` hands calls on: `init` waits for one handler before starting the
 * next, other calls go to the handlers without waiting, and a failing handler is logged and passed
 * over. The handlers are small literals with just the operations a test needs. The tests share the
 * one service instance, so each sets its own list, which is emptied afterwards.
 */
import { Log } from '../utils/Log';

import { AnalyticsService, type AnalyticsReceiver } from './AnalyticsService';

const service = AnalyticsService.instance;
afterEach(() => service.setHandlers([]));

describe('AnalyticsService', () => {
  it('waits for each handler to initialise before the next one starts', async () => {
    const steps: string[] = [];
    // A placeholder until the first handler's `init` runs and swaps in the function that lets it
    // finish.
    let finishFirst: () => void = () => undefined;
    service.setHandlers([
      {
        init: () =>
          new Promise<void>((resolve) => {
            steps.push('first started');
            finishFirst = () => {
              steps.push('first done');
              resolve();
            };
          }),
      },
      { init: async () => void steps.push('second started') },
    ]);
    const init = service.init();
    // Gives a second handler that started too early the chance to show up in `steps`.
    await Promise.resolve();
    expect(steps).toEqual(['first started']);
    finishFirst();
    await init;
    expect(steps).toEqual(['first started', 'first done', 'second started']);
  });

  it('starts every other call on each handler in order, without waiting for any of them', () => {
    const calls: string[] = [];
    // A promise that never settles: if the service waited for it, the second handler's entries
    // would be missing below.
    const never = () => new Promise<void>(() => undefined);
    const handler = (name: string): AnalyticsReceiver => ({
      track: (event) => {
        calls.push(`${name} ${event}`);
        return never();
      },
      trackScreenView: (screen, text) => void calls.push(`${name} ${screen} ${String(text)}`),
    });
    service.setHandlers([handler('product'), handler('event')]);
    service.track('App Open');
    service.trackScreenView('/home');
    // The arguments reach the handlers as text made with `String()`, hence "Product ID: 4"; absent
    // arguments stay `undefined`.
    service.trackScreenView('/shop', { toString: () => 'Product ID: 4' });
    expect(calls).toEqual([
      'product App Open',
      'event App Open',
      'product /home undefined',
      'event /home undefined',
      'product /shop Product ID: 4',
      'event /shop Product ID: 4',
    ]);
  });

  it('logs a handler that throws or fails and still calls the next one', async () => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    const reached: string[] = [];
    service.setHandlers([
      {
        track: () => {
          throw new Error('thrown');
        },
      },
      { track: () => Promise.reject(new Error('rejected')) },
      { track: (name) => void reached.push(name) },
    ]);
    service.track('App Close');
    expect(reached).toEqual(['App Close']);
    // The thrown error is logged at once, the rejected one only in a later microtask; the zero
    // timer lets that run before the order is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(caught.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'thrown',
      'rejected',
    ]);
    caught.mockRestore();
  });
});
