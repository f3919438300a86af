/*
 * Exercises RolesCubit from its first fetch through local updates to server requests, then the
 * helpers that filter lists of roles. Most cubit tests start from `loaded`, act on the cubit, and
 * compare either the kinds of state published since the load or the text form that `lists` makes
 * of the current state. The role constants are shared between tests, so a test that needs a
 * changed role builds a new one instead of altering a constant.
 */
import { crash } from '@/core/data/api/testing/apiTestKit';
import type { Membership } from '@/records/clubs/Membership';
import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  Role,
  RoleState,
  TeamAdminRole,
  WebmasterRole,
} from '@/records/roles/Role';

import type { RolesRepository } from '../data/RolesRepository';

import { ROLES_UPDATE_FAILED_MESSAGE, RolesCubit, type RolesMembershipSource } from './RolesCubit';
import { childChecks, getActiveRoles, hasRole } from './RolesListExtensions';
import {
  RolesError,
  RolesIsVerifiedChild,
  RolesLoaded,
  RolesUpdateFailed,
  UpdatingRole,
  type RolesState,
} from './RolesState';

const CLUB = 2187;
/**
 * Section and live flag have defaults, so a test names them only when they matter: the section
 * takes part in matching team roles, and the live flag decides whether an unmatched one is listed.
 */
const team = (teamId: number, section = 'Senior', live = true) => ({
  teamId,
  teamName: `Team ${teamId}`,
  section,
  live,
});

const member = new ClubMemberRole(1, 'Rovers', RoleState.approved);
const webmaster = new WebmasterRole(0, 'Rovers', RoleState.none);
const player801 = new PlayerRole(3, team(801), RoleState.approved);
const coach801 = new CoachRole(0, team(801), RoleState.none);
const player802 = new PlayerRole(0, team(802), RoleState.none);
/**
 * Pending, yet on a team that is not live, so the load must drop it whatever its state.
 */
const hidden = new CoachRole(4, team(807, 'Senior', false), RoleState.pending);
const mia = new ParentRole(9, 50012, 'Mia', RoleState.approved);

/**
 * Only `roles` and `emailVerified` are filled in, the two fields the cubit reads; the cast hides
 * the rest from the compiler.
 */
function membership(roles: Role[], emailVerified = false): Membership {
  return { roles, emailVerified } as unknown as Membership;
}

/**
 * The cubit starts its fetch in the constructor and hands out no promise for it. A zero timeout
 * fires after the queued promise callbacks, by which time a mocked fetch that settles at once has
 * led to its final state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A loaded holder over a memberships source answering the roles, a repository of jest mocks, and the states published after the load. */
async function loaded(
  roles: Role[] = [member, webmaster, player801, coach801, player802, hidden, mia],
) {
  const fetchMembership = jest.fn(async () => membership(roles));
  const repository = {
    applyAsCoach: jest.fn(),
    applyAsPlayer: jest.fn(),
    cancelRole: jest.fn(),
    applyAsParentOfExistingChild: jest.fn(),
  };
  const cubit = new RolesCubit(
    CLUB,
    { fetchMembership } as RolesMembershipSource,
    repository as unknown as RolesRepository,
    50011,
  );
  const states: RolesState[] = [];
  // The flush comes before the subscription, so the `RolesLoaded` of the load itself is not
  // recorded and `states` starts empty.
  await flush();
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, fetchMembership, states };
}

/**
 * Works for `UpdatingRole` and `RolesUpdateFailed` too, as both extend `RolesLoaded`. In a state
 * without lists, such as `RolesError`, the `map` calls would throw. Section and id are left out of
 * the text, so two roles can read the same.
 */
function lists(state: RolesState): string[][] {
  const { clubRoles, teamRoles, parentRoles } = state as RolesLoaded;
  const text = (role: Role) => `${role.code} ${role.label} ${role.state}`;
  return [clubRoles.map(text), teamRoles.map(text), parentRoles.map(text)];
}

describe('loading', () => {
  it("splits the membership's roles into club, live team and parent roles, in order", async () => {
    const { cubit, fetchMembership } = await loaded();
    expect(fetchMembership).toHaveBeenCalledWith(CLUB, 50011, { childId: null });
    // Seven roles go in and six come out, 2 club, 3 team and 1 parent: the coach role of team 807
    // is gone.
    expect(lists(cubit.state)).toEqual([
      ['cm Rovers approved', 'we Rovers none'],
      ['pl Team 801 approved', 'co Team 801 none', 'pl Team 802 none'],
      ['pa Mia approved'],
    ]);
    expect((cubit.state as RolesLoaded).hasChosenAnyRoles).toBe(true);
  });

  it('asks for a child with the child as acting member, and without a member id as -1', async () => {
    const fetchMembership = jest.fn(async () => membership([member]));
    const cubit = RolesCubit.forChild(50012, CLUB, { fetchMembership }, {} as RolesRepository);
    await flush();
    // `forChild` passes no member id, and the cubit replaces the missing value with -1 when it
    // fetches.
    expect(fetchMembership).toHaveBeenCalledWith(CLUB, -1, { childId: 50012 });
    expect(cubit.childId).toBe(50012);
  });

  it('stops at a child who manages their own roles; the user is never such a child', async () => {
    // Both cubits get this same verified membership, so the differing outcome comes from `childId`
    // alone.
    const verified = membership([member], true);
    const source = { fetchMembership: async () => verified };
    const child = RolesCubit.forChild(50012, CLUB, source, {} as RolesRepository);
    const user = new RolesCubit(CLUB, source, {} as RolesRepository, 50011);
    await flush();
    expect(child.state).toEqual(new RolesIsVerifiedChild(verified));
    expect(user.state).toBeInstanceOf(RolesLoaded);
  });

  it('ends in the error state and reports a failed fetch', async () => {
    const source = { fetchMembership: async () => Promise.reject(new Error('offline')) };
    const cubit = new RolesCubit(CLUB, source, {} as RolesRepository);
    await flush();
    expect(cubit.state).toBeInstanceOf(RolesError);
    // `RolesError` carries no cause, so the report made through `Log` is where the original error
    // can still be found.
    expect(crash().reports.map((report) => report.message)).toContain('offline');
  });

  it.each<[string, Role[], boolean]>([
    ['only a pending coach application', [new CoachRole(2, team(801), RoleState.pending)], true],
    ['every role in state none', [webmaster, coach801, player802], false],
  ])('counts as having chosen roles with %s', async (_, roles, chosen) => {
    const { cubit } = await loaded(roles);
    expect((cubit.state as RolesLoaded).hasChosenAnyRoles).toBe(chosen);
  });
});

describe('updateRole', () => {
  // Each row holds one changed role and all three lists expected afterwards, so it also proves
  // that the other lists stay untouched. The third row relies on `copyWith()` without arguments
  // giving a role in state none with the same application id.
  it.each<[string, Role, string[][]]>([
    [
      'a club role replaces the one of its kind',
      new WebmasterRole(5, 'Rovers', RoleState.pending),
      [
        ['cm Rovers approved', 'we Rovers pending'],
        ['pl Team 801 approved', 'co Team 801 none', 'pl Team 802 none'],
        ['pa Mia approved'],
      ],
    ],
    [
      'a team role replaces the one of its kind, section and team only',
      new PlayerRole(6, team(802), RoleState.pending),
      [
        ['cm Rovers approved', 'we Rovers none'],
        ['pl Team 801 approved', 'co Team 801 none', 'pl Team 802 pending'],
        ['pa Mia approved'],
      ],
    ],
    [
      'a parent role in state none removes the one of its application',
      mia.copyWith(),
      [
        ['cm Rovers approved', 'we Rovers none'],
        ['pl Team 801 approved', 'co Team 801 none', 'pl Team 802 none'],
        [],
      ],
    ],
    [
      'a parent role of a new application is added',
      new ParentRole(20, 50025, 'Leo', RoleState.pending),
      [
        ['cm Rovers approved', 'we Rovers none'],
        ['pl Team 801 approved', 'co Team 801 none', 'pl Team 802 none'],
        ['pa Mia approved', 'pa Leo pending'],
      ],
    ],
    [
      'a team role of a live team not in the list is added',
      new TeamAdminRole(7, team(805, 'Junior'), RoleState.pending),
      [
        ['cm Rovers approved', 'we Rovers none'],
        ['pl Team 801 approved', 'co Team 801 none', 'pl Team 802 none', 'ta Team 805 pending'],
        ['pa Mia approved'],
      ],
    ],
  ])('%s', async (_, role, expected) => {
    const { cubit } = await loaded();
    cubit.updateRole(role);
    // The constructor is compared because `toBeInstanceOf(RolesLoaded)` would also accept the
    // updating and failed states, which are subclasses.
    expect(cubit.state.constructor).toBe(RolesLoaded);
    expect(lists(cubit.state)).toEqual(expected);
  });

  it('keeps a team role of another section for the same team apart', async () => {
    const { cubit } = await loaded();
    // Class and team match the existing player role, but Junior differs from Senior, so the role
    // is appended. The last two lines differ only in state because the text omits the section.
    cubit.updateRole(new PlayerRole(8, team(802, 'Junior'), RoleState.pending));
    expect(lists(cubit.state)[1]).toEqual([
      'pl Team 801 approved',
      'co Team 801 none',
      'pl Team 802 none',
      'pl Team 802 pending',
    ]);
  });

  it('changes nothing for a parent role in state none that matches nothing, a role of another class, or outside a loaded state', async () => {
    const { cubit, states } = await loaded();
    // Extends `Role` directly, so it passes none of the club, team and parent checks, and
    // `updateRole` returns before emitting.
    class OtherRole extends Role {
      constructor() {
        super(1, 'Other', '', '', RoleState.approved, 'xx');
      }
      get adTag(): string {
        return '';
      }
    }
    cubit.updateRole(new OtherRole());
    cubit.updateRole(new CoachRole(9, team(807, 'Senior', false), RoleState.pending));
    cubit.updateRole(new ParentRole(99, 1, 'Nobody', RoleState.none));
    // For the last two roles `updateRole` does reach its final emit, with new lists holding the
    // same roles. The empty array therefore also expects that a state equal to the current one is
    // not published.
    expect(states).toEqual([]);
    const failing = new RolesCubit(
      CLUB,
      { fetchMembership: () => Promise.reject(new Error()) },
      {} as RolesRepository,
    );
    await flush();
    failing.updateRole(member);
    expect(failing.state).toBeInstanceOf(RolesError);
  });
});

describe('requests', () => {
  it('shows the role being updated, then the lists with the role the server gave back', async () => {
    const { cubit, repository, states } = await loaded();
    const applied = new CoachRole(11, team(801), RoleState.pending);
    repository.applyAsCoach.mockResolvedValue(applied);
    await expect(cubit.applyForRole(coach801)).resolves.toBe(applied);
    expect(repository.applyAsCoach).toHaveBeenCalledWith(undefined, CLUB, coach801);
    expect(states.map((state) => state.constructor)).toEqual([UpdatingRole, RolesLoaded]);
    expect((states[0] as UpdatingRole).role).toBe(coach801);
    // The applied role has id 11 where the listed one had 0; the match goes by class, section and
    // team, so it still takes that place.
    expect(lists(cubit.state)[1]).toContain('co Team 801 pending');
  });

  it.each<[string, (repository: Awaited<ReturnType<typeof loaded>>['repository']) => void]>([
    [
      'the request fails',
      (repository) => repository.cancelRole.mockRejectedValue(new Error('500')),
    ],
    ['no role comes back', (repository) => repository.cancelRole.mockResolvedValue(undefined)],
  ])('reports a failure with the lists unchanged when %s', async (_, arrange) => {
    const { cubit, repository } = await loaded();
    arrange(repository);
    const before = lists(cubit.state);
    // A rejection passes through the catch block and a missing role skips it, but both end in the
    // same failed state. The promise resolves to undefined either way, so callers need no catch of
    // their own.
    await expect(cubit.cancelApplication(player801)).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(RolesUpdateFailed);
    expect((cubit.state as RolesUpdateFailed).message).toBe(ROLES_UPDATE_FAILED_MESSAGE);
    expect(ROLES_UPDATE_FAILED_MESSAGE).toBe('An error occured... Please try again later.');
    expect(lists(cubit.state)).toEqual(before);
  });

  it('shows a repeated failure again, as each attempt passes through the updating state', async () => {
    const { cubit, repository, states } = await loaded();
    repository.cancelRole.mockRejectedValue(new Error('500'));
    await cubit.cancelApplication(player801);
    // The first attempt must be awaited, or this call would join the running request. Both
    // failures carry equal lists and the same message; the updating state between them is what
    // tells them apart.
    await cubit.cancelApplication(player801);
    expect(states.map((state) => state.constructor)).toEqual([
      UpdatingRole,
      RolesUpdateFailed,
      UpdatingRole,
      RolesUpdateFailed,
    ]);
  });

  it('merges overlapping requests into the lists current when each completes', async () => {
    const { cubit, repository } = await loaded();
    // The no-op only satisfies the type. A promise executor runs at once, so the real resolver is
    // in place before the request starts.
    let answerCoach: (role: Role) => void = () => undefined;
    repository.applyAsCoach.mockReturnValue(new Promise((resolve) => (answerCoach = resolve)));
    repository.applyAsParentOfExistingChild.mockResolvedValue(
      new ParentRole(21, 50025, 'Leo', RoleState.pending),
    );
    const coach = cubit.applyForRole(coach801);
    await cubit.applyForRole(ParentRole.blank());
    // Leo is already in the lists when the coach answer arrives. Merging into the lists captured
    // when the coach request began would lose him.
    answerCoach(new CoachRole(12, team(801), RoleState.pending));
    await coach;
    expect(lists(cubit.state).slice(1)).toEqual([
      ['pl Team 801 approved', 'co Team 801 pending', 'pl Team 802 none'],
      ['pa Mia approved', 'pa Leo pending'],
    ]);
  });

  it('sends one request for a role while it runs, answering a second tap with the same role', async () => {
    const { cubit, repository } = await loaded();
    const applied = new CoachRole(13, team(801), RoleState.pending);
    let answer: (role: Role) => void = () => undefined;
    repository.applyAsCoach.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Neither call is awaited, so the second finds the first still running for an equal role and
    // gets its promise back.
    const taps = [cubit.applyForRole(coach801), cubit.applyForRole(coach801)];
    answer(applied);
    await expect(Promise.all(taps)).resolves.toEqual([applied, applied]);
    expect(repository.applyAsCoach).toHaveBeenCalledTimes(1);
  });

  it('sends nothing outside a loaded state', async () => {
    const repository = { applyAsCoach: jest.fn() };
    // The fetch never settles, which keeps the cubit in `RolesLoading`; the request then returns
    // undefined before it touches the repository.
    const cubit = new RolesCubit(
      CLUB,
      { fetchMembership: () => new Promise<Membership>(() => undefined) },
      repository as unknown as RolesRepository,
    );
    await expect(cubit.applyForRole(coach801)).resolves.toBeUndefined();
    expect(repository.applyAsCoach).not.toHaveBeenCalled();
  });
});

describe('the list helpers', () => {
  const roles: Role[] = [
    member,
    webmaster,
    player801,
    new TeamAdminRole(2, team(801), RoleState.pending),
    mia,
  ];

  it('hold a kind only when a role of it is approved or pending', () => {
    // Webmaster is false because its role is in state none, coach because the list has no such
    // role.
    expect(
      [ClubMemberRole, WebmasterRole, PlayerRole, CoachRole, TeamAdminRole, ParentRole].map(
        (kind) => hasRole(roles, kind),
      ),
    ).toEqual([true, false, true, false, true, true]);
  });

  it("show every held role in the user's list, and no webmaster, team-admin or parent role in a child's", () => {
    expect(getActiveRoles(roles, undefined).map((role) => role.code)).toEqual([
      'cm',
      'pl',
      'ta',
      'pa',
    ]);
    expect(getActiveRoles(roles, 50012).map((role) => role.code)).toEqual(['cm', 'pl']);
    // The webmaster in `roles` is in state none and would be filtered out anyway, so an approved
    // one is needed to show that the class alone excludes it for a child.
    expect(childChecks(50012, new WebmasterRole(1, 'R', RoleState.approved))).toBe(false);
    expect(childChecks(undefined, new WebmasterRole(1, 'R', RoleState.approved))).toBe(true);
  });
});
