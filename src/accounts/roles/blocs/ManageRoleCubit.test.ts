/*
 * Checks how ManageRoleCubit turns role requests into states, using a repository that has only the
 * mocked methods a test needs. The manage helper creates the cubit with a blank club member role
 * and records what it emits afterwards. The tests then follow a request through success, a
 * repeated tap, a failure and a role of an unknown kind.
 */
import { crash } from '@/core/data/api/testing/apiTestKit';
import { ClubMemberRole, CoachRole, Role, RoleState } from '@/records/roles/Role';

import { recordStates as recorded } from '../../auth/testing/recordStates';
import type { RolesRepository } from '../data/RolesRepository';

import {
  ManageRoleCubit,
  ManageRoleError,
  ManageRoleInitial,
  ManageRoleUpdated,
  ManageRoleUpdating,
  type ManageRoleState,
} from './ManageRoleCubit';

const CLUB = 2187;
const lions = { teamId: 34, teamName: 'Lions', section: 'U12', live: true };

describe('ManageRoleCubit', () => {
  const coach = new CoachRole(0, lions, RoleState.none);

  // Without a childId the cubit acts for the user. The initial state is set before recording
  // starts, so it has to be read from the cubit instead of the list.
  function manage(repository: Partial<Record<keyof RolesRepository, jest.Mock>>, childId?: number) {
    const cubit = new ManageRoleCubit(childId, CLUB, ClubMemberRole.blank(), repository as never);
    return { cubit, states: recorded<ManageRoleState>(cubit) };
  }

  // The child's ID 56 must arrive as the first argument, ahead of the club. The final state holds
  // the server's role with ID 5, not the one that was sent with ID 0.
  it('starts with the role of the arguments, then shows each request and the role it gave back', async () => {
    const applied = new CoachRole(5, lions, RoleState.pending);
    const applyAsCoach = jest.fn().mockResolvedValue(applied);
    const { cubit, states } = manage({ applyAsCoach }, 56);
    expect(cubit.state).toEqual(new ManageRoleInitial(ClubMemberRole.blank()));
    await cubit.applyForRole(coach);
    expect(applyAsCoach).toHaveBeenCalledWith(56, CLUB, coach);
    expect(states).toEqual([new ManageRoleUpdating(coach), new ManageRoleUpdated(applied)]);
  });

  // The first call hangs until `answer` is called, so the second tap surely falls within the
  // running request. A further call would resolve at once and show up in the call count.
  it('sends one request for a role while it runs: a second tap sends nothing more', async () => {
    const applied = new CoachRole(5, lions, RoleState.pending);
    let answer: (role: Role) => void = () => {};
    const applyAsCoach = jest
      .fn()
      .mockReturnValueOnce(new Promise<Role>((resolve) => (answer = resolve)))
      .mockResolvedValue(applied);
    const { cubit, states } = manage({ applyAsCoach });
    const first = cubit.applyForRole(coach);
    const second = cubit.applyForRole(coach);
    answer(applied);
    await Promise.all([first, second]);
    expect(applyAsCoach).toHaveBeenCalledTimes(1);
    // Two states rather than four: the second tap does not even emit an updating state.
    expect(states).toEqual([new ManageRoleUpdating(coach), new ManageRoleUpdated(applied)]);
    // Once answered, the role may be asked for again.
    await cubit.applyForRole(coach);
    expect(applyAsCoach).toHaveBeenCalledTimes(2);
  });

  it('shows a failed request as the role as it was, and reports nothing', async () => {
    const { cubit, states } = manage({
      removeCoachRole: jest.fn().mockRejectedValue(new Error('500')),
    });
    // Counted beforehand, so the comparison concerns only this request and not reports made
    // earlier.
    const reports = crash().reports.length;
    await cubit.removeRole(coach);
    expect(states.at(-1)).toEqual(new ManageRoleError(coach));
    expect(crash().reports).toHaveLength(reports);
  });

  // Whether the handler returns no role or throws, the cubit ends in ManageRoleError. The role
  // there is the one just put into the updating state, not the blank one the cubit started with.
  // Comparing with a second OtherRole works because toEqual compares contents, not identity.
  it('ends a request for a role of no known kind in the error state with the current role', async () => {
    class OtherRole extends Role {
      constructor() {
        super(1, 'Other', '', '', RoleState.pending, 'xx');
      }
      get adTag(): string {
        return '';
      }
    }
    const { cubit, states } = manage({});
    await cubit.cancelApplication(new OtherRole());
    expect(states.at(-1)).toEqual(new ManageRoleError(new OtherRole()));
  });
});
