/*
 * Drives the cubit through an answering and a failing fetch, then checks how its states map to the
 * two splash flags and which defaults the remote config gives. The cubit starts its check on
 * construction, so whether a test awaits before reading decides which state it sees.
 */
import { Log } from '@/core/utils/Log';

import { RemoteConfigService } from '../../remote_config/data/RemoteConfigService';
import { RemoteConfigResponse } from '../../remote_config/models/RemoteConfigResponse';

import {
  CheckingUpdate,
  NoUpdate,
  UpdateAvailable,
  UpdateCheckerCubit,
  UpdateRequired,
  updateStatus,
} from './UpdateCheckerCubit';

afterEach(() => jest.restoreAllMocks());

describe('UpdateCheckerCubit', () => {
  it('ends in NoUpdate once the remote values have answered', async () => {
    const cubit = new UpdateCheckerCubit(new RemoteConfigService());
    // The check is suspended on an already resolved promise, so yielding to the microtask queue
    // lets it emit.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(NoUpdate);
  });

  it('reports a failing check and ends in NoUpdate, without a rejection escaping', async () => {
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    const failure = new Error('remote values unavailable');
    // The own property shadows the prototype's `getValues`, so the rejection arises inside the
    // check's `try`.
    const config = Object.assign(new RemoteConfigService(), {
      getValues: () => Promise.reject(failure),
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const cubit = new UpdateCheckerCubit(config);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cubit.state).toBeInstanceOf(NoUpdate);
      expect(caught).toHaveBeenCalledWith(failure);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the update status the splash reads', () => {
  it.each([
    ['checking', new CheckingUpdate(), { required: false, checking: true }],
    ['no update', new NoUpdate(), { required: false, checking: false }],
    ['an update available', new UpdateAvailable(), { required: false, checking: false }],
    ['a forced update', new UpdateRequired(), { required: true, checking: false }],
  ])('tells %s', (_, state, status) => {
    // The state classes have no fields, so only `instanceof` separates them: `UpdateAvailable`
    // yields false for both flags, just as `NoUpdate` does.
    expect(updateStatus(state)).toEqual(status);
  });

  it("is the current state's", () => {
    const cubit = new UpdateCheckerCubit(new RemoteConfigService());
    // Nothing is awaited after construction, so the check cannot have emitted yet and `checking`
    // is still true.
    expect(cubit.status).toEqual({ required: false, checking: true });
  });
});

describe('RemoteConfigService.defaults', () => {
  it('are the remote values taken when none can be had', () => {
    expect(new RemoteConfigService().defaults).toEqual(RemoteConfigResponse.defaults);
    // Both sides above come from the same getter and would agree whatever the values; these
    // literals pin three of them.
    expect(new RemoteConfigService().defaults).toMatchObject({
      statusScreenSkippable: true,
      showStatusScreen: false,
      statusScreenMessage: '',
    });
  });
});
