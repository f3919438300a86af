/*
 * Checks the child search of AddChildCubit against a mocked repository: the minimum text length,
 * which states are emitted, and what happens to answers that arrive late. The search helper builds
 * a cubit and records its states from then on. Where the order of answers matters, deferred
 * promises let a test settle the searches in the order it wants.
 */
import { crash } from '@/core/data/api/testing/apiTestKit';
import { ParentRole, RoleState } from '@/records/roles/Role';

import { recordStates as recorded } from '../../auth/testing/recordStates';
import type { ChildRepository } from '../data/ChildRepository';

import {
  AddChildCubit,
  AddChildError,
  AddChildState,
  CHILD_SEARCH_FAILED_MESSAGE,
} from './AddChildCubit';

const CLUB = 2187;

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both placeholders have been replaced before the functions are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('AddChildCubit', () => {
  const leo = new ParentRole(0, 50025, 'Leo Carter', RoleState.none);
  const leon = new ParentRole(0, 50026, 'Leon Hale', RoleState.none);

  // The cubit's constructor already runs a search for the empty text, which finishes
  // synchronously. Recording starts after it, so the list holds only what the test itself causes.
  function search(fetchChildSuggestions: jest.Mock) {
    const cubit = new AddChildCubit({ fetchChildSuggestions } as unknown as ChildRepository, CLUB);
    return { cubit, states: recorded<AddChildState>(cubit) };
  }

  // "le" has two characters and stays below the limit of three. "leo " has four, and its trailing
  // space must reach the repository untrimmed.
  it('sends nothing below three characters, and the text as typed from three', async () => {
    const fetch = jest.fn().mockResolvedValue([leo]);
    const { cubit, states } = search(fetch);
    await cubit.fetchSuggestions('le');
    expect(fetch).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    await cubit.fetchSuggestions('leo ');
    expect(fetch).toHaveBeenCalledWith(CLUB, 'leo ');
    expect(cubit.state.suggestions).toEqual([leo]);
  });

  // Four searches give three states. The two equal results are separate objects and both count,
  // while "x" would emit the same empty object that is already current.
  it('shows every result, also an equal one, and the one empty state only once in a row', async () => {
    const fetch = jest.fn().mockResolvedValue([leo]);
    const { cubit, states } = search(fetch);
    await cubit.fetchSuggestions('leo');
    await cubit.fetchSuggestions('leo');
    await cubit.fetchSuggestions('');
    await cubit.fetchSuggestions('x');
    expect(states.map((state) => state.suggestions.length)).toEqual([1, 1, 0]);
    expect(states[2]).toBe(AddChildState.empty);
  });

  // The first search succeeds and the second fails, so the error state must still carry the first
  // one's suggestions.
  it('keeps the suggestions with the message after a failed search, and reports it', async () => {
    const fetch = jest.fn().mockResolvedValueOnce([leo]).mockRejectedValueOnce(new Error('500'));
    const { cubit } = search(fetch);
    await cubit.fetchSuggestions('leo');
    await cubit.fetchSuggestions('leon');
    expect(cubit.state).toBeInstanceOf(AddChildError);
    expect([(cubit.state as AddChildError).message, cubit.state.suggestions]).toEqual([
      CHILD_SEARCH_FAILED_MESSAGE,
      [leo],
    ]);
    expect(crash().reports.at(-1)?.message).toBe('500');
  });

  // The constructor takes search number 1, "leo" 2 and "leon" 3. When "leo" answers last, its 2 no
  // longer equals the latest 3, and nothing is emitted.
  it('drops the answer of an earlier search that arrives after a later one', async () => {
    const first = deferred<ParentRole[]>();
    const second = deferred<ParentRole[]>();
    const fetch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { cubit, states } = search(fetch);
    const older = cubit.fetchSuggestions('leo');
    const newer = cubit.fetchSuggestions('leon');
    second.resolve([leon]);
    await newer;
    first.resolve([leo]);
    await older;
    expect(states.map((state) => state.suggestions)).toEqual([[leon]]);
    expect(cubit.state.suggestions).toEqual([leon]);
  });

  // Clearing the text raises the latest number to 4, so the pending searches 2 and 3 are both
  // outdated. The rejected one is caught inside the cubit, which lets Promise.all resolve.
  it('drops an earlier answer, or its failure, once the text became too short to search', async () => {
    const first = deferred<ParentRole[]>();
    const second = deferred<ParentRole[]>();
    const fetch = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { cubit } = search(fetch);
    const answered = cubit.fetchSuggestions('leo');
    const failed = cubit.fetchSuggestions('leon');
    await cubit.fetchSuggestions('');
    first.resolve([leo]);
    second.reject(new Error('late'));
    await Promise.all([answered, failed]);
    expect(cubit.state).toBe(AddChildState.empty);
  });
});
