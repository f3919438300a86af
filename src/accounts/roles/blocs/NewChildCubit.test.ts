/*
 * Runs `addChild` on a cubit whose repository is a single jest mock, once resolving with a role
 * and once rejecting, and compares the whole sequence of states that follows. The expected states
 * are freshly built objects, so the comparison is by content and not by identity.
 */
import { ParentRole, RoleState } from '@/records/roles/Role';

import { recordStates as recorded } from '../../auth/testing/recordStates';
import type { RolesRepository } from '../data/RolesRepository';

import {
  NewChildCubit,
  NewChildError,
  NewChildLoading,
  NewChildSuccess,
  type NewChildState,
} from './NewChildCubit';

const CLUB = 2187;

describe('NewChildCubit', () => {
  it('passes through loading to the parent role it gave, without a team id when none was chosen', async () => {
    const role = new ParentRole(30, 50030, 'Anna Lee Smith', RoleState.pending);
    const applyAsParentOfNewChild = jest.fn().mockResolvedValue(role);
    const cubit = new NewChildCubit(CLUB, {
      applyAsParentOfNewChild,
    } as unknown as RolesRepository);
    // Recording has to start before `addChild` is called: the loading state is emitted
    // synchronously, ahead of the first await, and a later recorder would miss it.
    const states = recorded<NewChildState>(cubit);
    await cubit.addChild('Anna Lee', 'Smith');
    expect(applyAsParentOfNewChild).toHaveBeenCalledWith(CLUB, 'Anna Lee', 'Smith', undefined);
    expect(states).toEqual([new NewChildLoading(), new NewChildSuccess(role)]);
  });

  it('shows every failed attempt, each after loading again', async () => {
    const applyAsParentOfNewChild = jest.fn().mockRejectedValue(new Error('500'));
    const cubit = new NewChildCubit(CLUB, {
      applyAsParentOfNewChild,
    } as unknown as RolesRepository);
    const states = recorded<NewChildState>(cubit);
    // The mocked rejection never reaches the test, because `addChild` catches it and resolves.
    await cubit.addChild('Tom', 'Smith', 805);
    await cubit.addChild('Tom', 'Smith', 805);
    expect(states).toEqual([
      new NewChildLoading(),
      new NewChildError(),
      new NewChildLoading(),
      new NewChildError(),
    ]);
    expect(new NewChildError().message).toBe('An error occurred... Please try again later');
  });
});
