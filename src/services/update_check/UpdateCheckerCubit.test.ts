/*
 * Runs the update check against remote values that answer and ones that reject, and expects
 * `NoUpdate` both times. The check starts in the cubit's constructor, so each test must let
 * pending promises settle before reading the state.
 */
import { Log } from '../../core/utils/Log';
import { RemoteConfigService } from '../remote_config/RemoteConfigService';
import { NoUpdate, UpdateCheckerCubit } from './UpdateCheckerCubit';

afterEach(() => jest.restoreAllMocks());

describe('UpdateCheckerCubit', () => {
  it('ends in NoUpdate once the remote values have answered', async () => {
    const cubit = new UpdateCheckerCubit(new RemoteConfigService());
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(NoUpdate);
  });

  it('reports a failing check and ends in NoUpdate, without a rejection escaping', async () => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const failure = new Error('remote values unavailable');
    const config = Object.assign(new RemoteConfigService(), {
      getValues: () => Promise.reject(failure),
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const cubit = new UpdateCheckerCubit(config);
      // A timer turn, unlike a bare promise await, also gives Node time to raise
      // `unhandledRejection`; without it the last expectation could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cubit.state).toBeInstanceOf(NoUpdate);
      expect(caught).toHaveBeenCalledWith(failure);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
