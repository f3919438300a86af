/*
 * Checks the recovery mail request against a mocked repository, comparing the recorded states of a
 * repeated success and of a failure.
 */
import { recordStates } from '../testing/recordStates';

import { ResetPasswordCubit } from './ResetPasswordCubit';
import {
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from './ResetPasswordState';

describe('ResetPasswordCubit', () => {
  it('sends the address as typed, and sends it again on a second tap', async () => {
    const repository = { sendRecoveryEmail: jest.fn(async () => undefined) };
    const cubit = new ResetPasswordCubit(repository);
    const states = recordStates(cubit);

    // The leading space and the capitals are deliberate input: trimming or lowercasing in the
    // cubit would break the expectation on the argument below.
    await cubit.sendRecoveryEmail(' Demo@Kelvanto.test');
    await cubit.sendRecoveryEmail(' Demo@Kelvanto.test');

    expect(repository.sendRecoveryEmail).toHaveBeenCalledTimes(2);
    expect(repository.sendRecoveryEmail).toHaveBeenCalledWith(' Demo@Kelvanto.test');
    // The initial state is missing because the list holds what was emitted after recording began.
    // The second request passes through loading again and does not stay on success.
    expect(states).toEqual([
      new ResetPasswordLoading(),
      new ResetPasswordSuccess(),
      new ResetPasswordLoading(),
      new ResetPasswordSuccess(),
    ]);
  });

  it('ends in the error state with its message on a failure', async () => {
    const failure = new Error('500');
    const cubit = new ResetPasswordCubit({
      sendRecoveryEmail: jest.fn(() => Promise.reject(failure)),
    });
    const states = recordStates(cubit);
    await cubit.sendRecoveryEmail('a@b.co');
    // The state must hold the very failure that the repository rejected with, next to its fixed
    // message.
    expect(states).toEqual([new ResetPasswordLoading(), new ResetPasswordError(failure)]);
    expect((states[1] as ResetPasswordError).message).toBe(
      'An error occurred while sending the recovery email... Please try again later',
    );
  });
});
