/*
 * Checks that the roles handler turns each operation on a role into the right repository call with
 * the right arguments. A fake repository records the calls, and the table runs one operation per
 * row against a fresh fake, so no calls carry over between tests. The remaining cases cover a
 * missing acting member, a role of an unknown kind and a repository failure.
 */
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

import { RolesHandler } from './RolesHandler';
import type { RolesRepository } from './RolesRepository';

/**
 * The club, child and team ids all differ, so swapped arguments show up in the comparison.
 */
const CLUB = 12;
const CHILD = 56;
const team = { teamId: 34, teamName: 'Lions', section: 'U12', live: true };

/**
 * The states are varied but play no part in the routing: this approved role is still applied for
 * below.
 */
const club = new ClubMemberRole(1, 'Rovers', RoleState.approved);
const webmaster = new WebmasterRole(2, 'Rovers', RoleState.pending);
const coach = new CoachRole(3, team, RoleState.none);
const player = new PlayerRole(4, team, RoleState.approved);
const admin = new TeamAdminRole(5, team, RoleState.pending);
/**
 * 78 is the child's member id, kept apart from the acting member 56 so that the parent rows show
 * which of the two was sent.
 */
const parent = new ParentRole(6, 78, 'Mia', RoleState.approved);

/**
 * Extends `Role` directly, so it matches none of the handler's `instanceof` checks.
 */
class OtherRole extends Role {
  constructor() {
    super(9, 'Other', '', '', RoleState.none, 'xx');
  }
  get adTag(): string {
    return 'Other';
  }
}

/**
 * The fake has only these methods; a strategy that calls another one would fail with a TypeError
 * until its name is added here.
 */
const operations = [
  'applyAsClubMember',
  'applyAsWebmaster',
  'applyAsCoach',
  'applyAsPlayer',
  'applyAsTeamAdmin',
  'applyAsParentOfExistingChild',
  'cancelRole',
  'removeClubMemberRole',
  'removeWebmasterRole',
  'removeCoachRole',
  'removePlayerRole',
  'removeTeamAdminRole',
  'removeParentRole',
] as const;

/** A repository that records each call and answers the role it was given (or a blank one). */
function recordingRepository() {
  const calls: [string, unknown[]][] = [];
  const repository = Object.fromEntries(
    operations.map((name) => [
      name,
      jest.fn(async (...args: unknown[]) => {
        calls.push([name, args]);
        // For [56, 12, coach] this answers the coach role itself; for [56, 12] there is no role
        // among the arguments, so the blank club member stands in.
        return args.find((arg) => arg instanceof Role) ?? ClubMemberRole.blank();
      }),
    ]),
  ) as unknown as RolesRepository;
  return { repository, calls };
}

describe('the roles handler', () => {
  // A row holds the test title, the handler method, the role, the expected repository method and
  // its expected arguments.
  it.each<
    [
      string,
      'handleApplyForRole' | 'handleCancelApplication' | 'handleRemoveRole',
      Role,
      string,
      unknown[],
    ]
  >([
    ['applies as club member', 'handleApplyForRole', club, 'applyAsClubMember', [CHILD, CLUB]],
    [
      'removes the webmaster role',
      'handleRemoveRole',
      webmaster,
      'removeWebmasterRole',
      [CHILD, CLUB],
    ],
    [
      'applies as coach with the role',
      'handleApplyForRole',
      coach,
      'applyAsCoach',
      [CHILD, CLUB, coach],
    ],
    [
      'applies as player for the child',
      'handleApplyForRole',
      player,
      'applyAsPlayer',
      [CHILD, CLUB, player],
    ],
    [
      'removes a team-admin role',
      'handleRemoveRole',
      admin,
      'removeTeamAdminRole',
      [CHILD, CLUB, admin],
    ],
    [
      'applies as parent without acting for the child',
      'handleApplyForRole',
      parent,
      'applyAsParentOfExistingChild',
      [CLUB, 78],
    ],
    [
      'removes a parent role by its child member id',
      'handleRemoveRole',
      parent,
      'removeParentRole',
      [78, CLUB, parent],
    ],
    [
      'cancels a pending parent application acting for the child',
      'handleCancelApplication',
      parent,
      'cancelRole',
      [CHILD, CLUB, parent],
    ],
    [
      'cancels a pending coach application',
      'handleCancelApplication',
      coach,
      'cancelRole',
      [CHILD, CLUB, coach],
    ],
  ])('%s', async (_, operation, role, called, args) => {
    const { repository, calls } = recordingRepository();
    const result = await new RolesHandler(repository, CLUB, CHILD)[operation](role);
    // The whole list is compared, so an extra call fails the test as well as a wrong one.
    expect(calls).toEqual([[called, args]]);
    expect(result).toBeInstanceOf(Role);
  });

  it('acts for the user without an acting-as member id', async () => {
    const { repository, calls } = recordingRepository();
    await new RolesHandler(repository, CLUB).handleRemoveRole(club);
    // The undefined is still passed in first place, so the club id stays the second argument.
    expect(calls).toEqual([['removeClubMemberRole', [undefined, CLUB]]]);
  });

  it('answers none and sends nothing for a role of another kind', async () => {
    const { repository, calls } = recordingRepository();
    const handler = new RolesHandler(repository, CLUB, CHILD);
    // With no strategy the optional call in the handler stops there, and the async method resolves
    // to undefined instead of rejecting.
    expect(handler._pickStrategyForRole(new OtherRole())).toBeUndefined();
    await expect(handler.handleApplyForRole(new OtherRole())).resolves.toBeUndefined();
    await expect(handler.handleCancelApplication(new OtherRole())).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('passes a failure of the repository on', async () => {
    const { repository } = recordingRepository();
    const failure = new Error('offline');
    // Replaces the recording behaviour for the next call only. The `toBe` below then demands the
    // very same error object, so wrapping it in the handler would fail the test.
    (repository.applyAsCoach as jest.Mock).mockRejectedValueOnce(failure);
    await expect(new RolesHandler(repository, CLUB).handleApplyForRole(coach)).rejects.toBe(
      failure,
    );
  });
});
