/*
 * Follows the account-closing cubit from its first check to each outcome of a deletion. A mocked
 * repository decides whether each call succeeds, fails or stays pending, and the tests compare the
 * emitted states and the number of error reports. A refused password is an expected outcome and
 * goes unreported, while other failures are reported once.
 */
import { reports } from '@/clubs/testing';
import { resetDiagnostics } from '@/core/data/api/testing/apiTestKit';

import { AccountDeleteWrongPasswordError } from '../data/AccountDeleteWrongPasswordError';
import type { AccountRepository } from '../data/AccountRepository';
import { CanDeleteAccountResponse } from '../models/CanDeleteAccountResponseModel';

import { DeleteAccountCubit } from './DeleteAccountCubit';
import {
  DeleteAccountDeleted,
  DeleteAccountDeleteError,
  DeleteAccountError,
  DeleteAccountIsDeleting,
  DeleteAccountLoadingWarnings,
  DeleteAccountPasswordIncorrect,
  DeleteAccountWarningsLoaded,
  type DeleteAccountState,
} from './DeleteAccountState';

type Repository = Pick<AccountRepository, 'getWarnings' | 'deleteAccount'>;

const WARNINGS = ['Media goes', 'Subscriptions end'];

/**
 * Overrides are spread last, so a test replaces one call and keeps the succeeding default for the
 * other.
 */
function repository(overrides: Partial<Repository> = {}): jest.Mocked<Repository> {
  return {
    getWarnings: jest.fn(async () => new CanDeleteAccountResponse(WARNINGS, true)),
    deleteAccount: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<Repository>;
}

/** The cubit with its states recorded from the first. */
function record(repo: Repository): { cubit: DeleteAccountCubit; states: DeleteAccountState[] } {
  // The cubit has its first state before anyone can subscribe, so that state is put into the list
  // by hand and later ones are added by the subscription.
  const cubit = new DeleteAccountCubit(repo);
  const states: DeleteAccountState[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Lets the queued promise callbacks run, so the check started on creation is answered before the
 * test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The tests expect exact report counts, so reports left over from an earlier test would break
// them.
beforeEach(resetDiagnostics);

describe('DeleteAccountCubit', () => {
  it('loads the check on creation', async () => {
    const { states } = record(repository());
    await settle();
    expect(states.at(-1)).toStrictEqual(new DeleteAccountWarningsLoaded(true, WARNINGS));
    expect(states[0]).toBeInstanceOf(DeleteAccountLoadingWarnings);
  });

  it('turns a failed check into its error state and reports it', async () => {
    const { cubit } = record(
      repository({ getWarnings: jest.fn(async () => Promise.reject(new Error('down'))) }),
    );
    await settle();
    expect(cubit.state).toBeInstanceOf(DeleteAccountError);
    expect((cubit.state as DeleteAccountError).message).toBe(
      'An error occurred, please try again later',
    );
    expect(reports()).toHaveLength(1);
  });

  // Each row gives the failure to reject with (undefined for success), the state class expected at
  // the end and the number of reports.
  it.each([
    ['the closing succeeds', undefined, DeleteAccountDeleted, 0],
    [
      'the password is refused (not reported)',
      new AccountDeleteWrongPasswordError('The password is wrong'),
      DeleteAccountPasswordIncorrect,
      0,
    ],
    ['anything else fails (reported)', new Error('server'), DeleteAccountDeleteError, 1],
  ])('passes through deleting to its outcome when %s', async (_, failure, outcome, reported) => {
    const repo = repository({
      deleteAccount: jest.fn(async () => (failure ? Promise.reject(failure) : undefined)),
    });
    const { cubit, states } = record(repo);
    await settle();
    await cubit.confirmDeletion('secret');
    expect(repo.deleteAccount).toHaveBeenCalledWith('secret');
    // The last two states are the deletion itself; those before them belong to the check.
    // toStrictEqual compares classes as well, so another outcome with the same warnings would not
    // pass. Both states still carry the warnings from the check.
    expect(states.slice(-2)).toStrictEqual([
      new DeleteAccountIsDeleting(true, WARNINGS),
      new outcome(true, WARNINGS),
    ]);
    expect(reports()).toHaveLength(reported);
  });

  it('shows "Password incorrect" again after a second refusal, and the other failure its own text', async () => {
    // Two queued refusals, one for each attempt. The second attempt starts from the refused state,
    // so that state must allow another try.
    const deleteAccount = jest
      .fn()
      .mockRejectedValueOnce(new AccountDeleteWrongPasswordError('password'))
      .mockRejectedValueOnce(new AccountDeleteWrongPasswordError('password'));
    const { cubit, states } = record(repository({ deleteAccount }));
    await settle();
    await cubit.confirmDeletion('one');
    await cubit.confirmDeletion('two');
    const refusals = states.filter((state) => state instanceof DeleteAccountPasswordIncorrect);
    expect(refusals).toHaveLength(2);
    expect(refusals[0]!.message).toBe('Password incorrect');
    expect(new DeleteAccountDeleteError(true, []).message).toBe(
      'Failed to delete account, please try again later',
    );
  });

  it('sends nothing before the check has answered, nor a second time while deleting', async () => {
    // These hold the resolvers of the two pending promises. They do nothing until the matching
    // repository call has been made, so finish has an effect only after a deletion has started.
    let answer: (check: CanDeleteAccountResponse) => void = () => undefined;
    let finish: () => void = () => undefined;
    const repo = repository({
      getWarnings: jest.fn(
        () => new Promise<CanDeleteAccountResponse>((resolve) => (answer = resolve)),
      ),
      deleteAccount: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    const { cubit } = record(repo);
    // The check is still pending here, so the call must return without reaching the repository.
    await cubit.confirmDeletion('early');
    expect(repo.deleteAccount).not.toHaveBeenCalled();
    answer(new CanDeleteAccountResponse([], true));
    await settle();
    // Not awaited, because it stays in the deleting state until finish is called. The second call
    // is awaited and must return at once; if it waited for the deletion, the test would hang
    // before finish.
    const first = cubit.confirmDeletion('secret');
    await cubit.confirmDeletion('again');
    finish();
    await first;
    expect(repo.deleteAccount).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(DeleteAccountDeleted);
  });
});
