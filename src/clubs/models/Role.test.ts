/*
 * Exercises roles on two levels: the six role classes with their states, labels, equality and
 * blank or copied forms, and the four stored record types behind them. The role cases build a
 * record and pass it through fromDataModel, or call a constructor directly when the state is what
 * matters. The record cases go through the zod schemas for JSON and through an AdapterRegistry for
 * the stored text form. Data flows one way, from JSON or storage into a record and from there into
 * a role.
 */
import { ZodError } from 'zod';

import { AdapterRegistry, RecordFormatError } from '@/core/data/local_database/box/RecordCodec';
import { RecordsHiveTypes } from '@/records/recordsHiveTypes';
import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  roleStateFromStatus,
  roleStateText,
  RoleState,
  TeamAdminRole,
  WebmasterRole,
  type Role,
} from '@/records/roles/Role';
import {
  ClubRolesDataModelAdapter,
  clubRolesDataModelSchema,
  ParentRoleDataModel,
  ParentRoleDataModelAdapter,
  parentRoleDataModelSchema,
  RoleDataModel,
  RoleDataModelAdapter,
  TeamRoleDataModelAdapter,
  teamRoleDataModelSchema,
} from '@/records/roles/RoleRecords';

/**
 * Shared by the coach, player and team admin roles. Cases that need another team spread it into a
 * new object, so one case can't change what the next one sees.
 */
const lions = { teamId: 34, teamName: 'Lions', section: 'U12', live: true };

describe('role states', () => {
  // Matching is exact and case-sensitive. 'Approved', an unknown word and an empty text all fall
  // back to none instead of throwing, so a status spelled differently silently loses its rights.
  it.each([
    ['approved', RoleState.approved],
    ['pending', RoleState.pending],
    ['Approved', RoleState.none],
    ['PENDING', RoleState.none],
    ['rejected', RoleState.none],
    ['', RoleState.none],
  ])('reads the status %j as %s', (status, state) => {
    expect(roleStateFromStatus(status)).toBe(state);
  });

  // The text carries the enumeration's name as a prefix, so it can't be fed back into
  // roleStateFromStatus, which expects the bare 'pending'.
  it('writes the text form with the enumeration name', () => {
    expect(roleStateText(RoleState.pending)).toBe('RoleState.pending');
  });
});

describe('the six kinds', () => {
  // Built in the describe body because it.each needs its table before the first case or hook runs.
  // Five rows use this record; the parent row needs its own record type and repeats id 78 and
  // 'pending' so that the shared expectation fits it too.
  const record = new RoleDataModel(78, 'pending');
  it.each<[string, Role, string, string, string]>([
    [
      'club member',
      ClubMemberRole.fromDataModel(record, 'Rovers'),
      'cm',
      'Club Member',
      'Club_Member',
    ],
    ['webmaster', WebmasterRole.fromDataModel(record, 'Rovers'), 'we', 'Webmaster', 'Webmaster'],
    ['coach', CoachRole.fromDataModel(record, lions), 'co', 'Coach', 'Coach'],
    ['player', PlayerRole.fromDataModel(record, lions), 'pl', 'Player', 'Player'],
    ['team admin', TeamAdminRole.fromDataModel(record, lions), 'ta', 'Team Admin', 'Team_Admin'],
    [
      'parent',
      ParentRole.fromDataModel(
        new ParentRoleDataModel({
          memberId: 56,
          name: 'Mia Carter',
          applicationId: 78,
          status: 'pending',
          avatar: 'https://a/b.png',
          isRegistered: true,
        }),
      ),
      'pa',
      'Parent',
      'Parent',
    ],
  ])(
    '%s: code, name, ad tag, application and state from the record',
    (_, role, code, name, tag) => {
      // The ad tag differs from the name where the name has a space: 'Club Member' gives
      // 'Club_Member', while 'Coach' stays as it is.
      expect([role.code, role.name, role.adTag, role.applicationId, role.state]).toEqual([
        code,
        name,
        tag,
        78,
        RoleState.pending,
      ]);
    },
  );

  // The label is the one text both families share, so code that handles a plain Role can show it
  // without knowing whether a club or a team is behind it.
  it('labels club roles with the club name and team roles with the team name', () => {
    const club = WebmasterRole.fromDataModel(new RoleDataModel(1, 'approved'), 'Rovers');
    const team = TeamAdminRole.fromDataModel(new RoleDataModel(2, 'approved'), lions);
    expect([club.label, club.clubName]).toEqual(['Rovers', 'Rovers']);
    expect([team.label, team.teamName, team.teamId, team.section, team.live]).toEqual([
      'Lions',
      'Lions',
      34,
      'U12',
      true,
    ]);
  });

  // Goes through the schema to cover both forms of absence: member_id is null, while avatar and
  // is_registered are not there at all. The child id 0 is also what a blank parent holds, so 0
  // means that no member is known.
  it('takes a parent without member id as child 0, and leaves avatar and registration out', () => {
    const parent = ParentRole.fromDataModel(
      parentRoleDataModelSchema.parse({
        member_id: null,
        name: 'Leo Carter',
        application_id: 9,
        status: 'approved',
      }),
    );
    expect([parent.childMemberId, parent.childName, parent.label]).toEqual([
      0,
      'Leo Carter',
      'Leo Carter',
    ]);
  });

  // Both the kind and the state count: a pending coach and an approved player each answer false.
  it('answers isCoach only for an approved coach', () => {
    expect(new CoachRole(1, lions, RoleState.approved).isCoach).toBe(true);
    expect(new CoachRole(1, lions, RoleState.pending).isCoach).toBe(false);
    expect(new PlayerRole(1, lions, RoleState.approved).isCoach).toBe(false);
    expect(new ParentRole(1, 2, 'Mia', RoleState.approved).isCoach).toBe(false);
  });
});

describe('role equality', () => {
  // Equality leaves out the team id and section: team 34 in U12 equals team 99 in U14 as long as
  // the application, team name and state agree. Don't use equals to find out whether a role moved
  // to another team.
  it('compares application id, name, description, label and state, and nothing else', () => {
    const a = new PlayerRole(5, lions, RoleState.pending);
    expect(
      a.equals(new PlayerRole(5, { ...lions, teamId: 99, section: 'U14' }, RoleState.pending)),
    ).toBe(true);
    expect(a.equals(new PlayerRole(6, lions, RoleState.pending))).toBe(false);
    expect(a.equals(new PlayerRole(5, lions, RoleState.approved))).toBe(false);
    expect(a.equals(new PlayerRole(5, { ...lions, teamName: 'Tigers' }, RoleState.pending))).toBe(
      false,
    );
    // Same application, team and state, but another kind: the names 'Coach' and 'Player' keep the
    // two apart.
    expect(a.equals(new CoachRole(5, lions, RoleState.pending))).toBe(false);
    // The children have ids 1 and 2 but share the name 'Mia', which is the label, so the roles
    // count as equal.
    expect(
      new ParentRole(3, 1, 'Mia', RoleState.none).equals(
        new ParentRole(3, 2, 'Mia', RoleState.none),
      ),
    ).toBe(true);
  });
});

describe('blank roles and the roles a cancel or removal gives back', () => {
  it.each<[string, Role]>([
    ['club member', ClubMemberRole.blank()],
    ['webmaster', WebmasterRole.blank()],
    ['coach', CoachRole.blank()],
    ['player', PlayerRole.blank()],
    ['team admin', TeamAdminRole.blank()],
    ['parent', ParentRole.blank()],
  ])('the blank %s has id 0, no label and state none', (_, role) => {
    expect([role.applicationId, role.label, role.state]).toEqual([0, '', RoleState.none]);
  });

  // A blank team role is live although its id is 0 and its texts are empty, so live can't tell a
  // blank role from a real one.
  it('a blank team role has no team and is live; a blank parent has child 0', () => {
    const coach = CoachRole.blank();
    expect([coach.teamId, coach.teamName, coach.section, coach.live]).toEqual([0, '', '', true]);
    expect([ParentRole.blank().childMemberId, ParentRole.blank().childName]).toEqual([0, '']);
    expect(ClubMemberRole.blank().clubName).toBe('');
  });

  // Called without arguments, copyWith drops the state: an approved coach and a pending parent
  // both come back as none, with their application ids 7 and 8 kept.
  it('copyWith keeps the application, team or child and label, in state none', () => {
    const coach = new CoachRole(7, lions, RoleState.approved).copyWith();
    expect(coach).toBeInstanceOf(CoachRole);
    expect([coach.applicationId, coach.teamId, coach.section, coach.label, coach.state]).toEqual([
      7,
      34,
      'U12',
      'Lions',
      RoleState.none,
    ]);
    const parent = new ParentRole(8, 56, 'Mia', RoleState.pending).copyWith();
    expect([parent.applicationId, parent.childMemberId, parent.label, parent.state]).toEqual([
      8,
      56,
      'Mia',
      RoleState.none,
    ]);
  });
});

describe('role records', () => {
  // Filled while the describe body runs, before the first case, and shared by the cases that
  // encode or decode. The cast lets adapters of different record types pass through one register
  // call.
  const registry = new AdapterRegistry();
  for (const adapter of [
    RoleDataModelAdapter,
    ClubRolesDataModelAdapter,
    TeamRoleDataModelAdapter,
    ParentRoleDataModelAdapter,
  ])
    registry.register(adapter as never);

  // The type id is written into the stored text under '#', as the decode case below shows.
  // Changing or swapping an id would make records already on a device unreadable, or read as
  // another type.
  it('have the fixed type ids 41 to 44', () => {
    expect([
      ParentRoleDataModelAdapter.typeId,
      TeamRoleDataModelAdapter.typeId,
      ClubRolesDataModelAdapter.typeId,
      RoleDataModelAdapter.typeId,
    ]).toEqual([41, 42, 43, 44]);
    expect(RecordsHiveTypes.RoleDataModel.id).toBe(44);
  });

  // The team input lists its keys in reverse, which proves that the output order comes from the
  // declaration. The parent input has three keys, yet six come out: optional ones that were absent
  // are still written.
  it('write their JSON keys in the declared order', () => {
    const team = teamRoleDataModelSchema.parse({
      ta: { application_id: 3, status: 'none' },
      pl: { application_id: 2, status: 'none' },
      co: { application_id: 1, status: 'none' },
      live: null,
      section: 'U12',
      name: 'Lions',
      id: 34,
    });
    expect(Object.keys(team.toJson())).toEqual(['id', 'name', 'section', 'live', 'co', 'pl', 'ta']);
    const parent = parentRoleDataModelSchema.parse({ status: 'x', application_id: 1, name: 'Mia' });
    expect(Object.keys(parent.toJson())).toEqual([
      'member_id',
      'name',
      'application_id',
      'status',
      'avatar',
      'is_registered',
    ]);
  });

  // The first input lacks a club role the schema requires. The second gives application_id as the
  // text '1', which is refused and not converted to a number; its absent member_id is allowed and
  // isn't the cause.
  it('refuse a record with a required key missing or of another kind', () => {
    expect(() =>
      clubRolesDataModelSchema.parse({
        cm: { application_id: 1, status: 'approved' },
        we: { application_id: 2, status: 'none' },
      }),
    ).toThrow(ZodError);
    expect(() =>
      parentRoleDataModelSchema.parse({ name: 'Mia', application_id: '1', status: 'x' }),
    ).toThrow(ZodError);
  });

  it('read a stored parent role without avatar and registration, and refuse a role without status', () => {
    // Stored fields are keyed by number, not by JSON name: '0' is the member id and '3' the
    // status. The absent avatar and registration read as null, so records written without them
    // stay readable.
    const stored = registry.decode(
      JSON.stringify({ '#': 41, '0': 56, '1': 'Mia Carter', '2': 9, '3': 'approved' }),
    ) as ParentRoleDataModel;
    expect([stored.memberId, stored.avatar, stored.isRegistered]).toEqual([56, null, null]);
    expect(() => registry.decode(JSON.stringify({ '#': 44, '0': 5 }))).toThrow(RecordFormatError);
  });

  it('store a team entry with its nested roles and read it back equal', () => {
    const team = teamRoleDataModelSchema.parse({
      id: 34,
      name: 'Lions',
      section: 'U12',
      live: true,
      co: { application_id: 1, status: 'approved' },
      pl: { application_id: 2, status: 'pending' },
      ta: { application_id: 0, status: 'none' },
    });
    // Decoding builds a new object, so the check needs equals; toBe would fail even for a perfect
    // round trip.
    const read = registry.decode(registry.encode(team));
    expect(team.equals(read)).toBe(true);
    // Having a role means being approved for it: the pending player application 2 answers false,
    // just like the admin entry with status 'none'.
    expect([team.hasCoachRole, team.hasPlayerRole, team.hasAdminRole]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
