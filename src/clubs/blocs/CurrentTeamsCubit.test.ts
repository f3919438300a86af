/*
 * Tests the team selection and the role texts, with a plain object answering the current club and
 * a FakeTeams holding teams and member roles. Most cases get a cubit from one helper that also
 * records what it emits, then compare the latest state or the recorded sequence. The summary cases
 * build states directly, because the text depends only on the two team lists. Roles are given per
 * member id, and a pending role counts for nothing.
 */
import type { Club } from '@/records/clubs/Club';
import type { TeamRoleDataModel } from '@/records/roles/RoleRecords';

import { club, memberJson } from '../testing/fixtures';
import { makeTeam } from '../testing/makeTeam';
import { FakeTeams, roles } from '../testing/teamSelection';

import { CurrentTeamsCubit } from './CurrentTeamsCubit';
import { CurrentTeamsState } from './CurrentTeamsState';

// The user's own member id in club 1 is 10; the two children are 11 and 12.
const withChildren: Club = club(1, { child_associations: [memberJson(11), memberJson(12)] });

/**
 * Subscribing comes after construction, so states holds only what later calls emit, not the
 * initial empty state. A test that wants no club must pass null, because undefined would bring
 * back the default club.
 */
function cubitWith(teams: FakeTeams, current: Club | null = withChildren) {
  const cubit = new CurrentTeamsCubit({ getCurrentClub: () => current }, teams);
  const states: CurrentTeamsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const names = (state: CurrentTeamsState) => state.selectedTeams.map((t) => t.name);

describe('CurrentTeamsCubit default selection', () => {
  it('selects every active team for a user without team roles', () => {
    const all = [1, 2, 3, 4, 5].map((teamId) => makeTeam({ teamId }));
    const { cubit } = cubitWith(new FakeTeams(all));
    cubit.selectDefaultTeamsForCurrentClub();
    expect(cubit.state.selectedTeamIds).toEqual([1, 2, 3, 4, 5]);
    // The fallback to every team copies the list, so the two fields hold different arrays with the
    // same teams.
    expect(cubit.state.selectedTeams).not.toBe(cubit.state.allTeams);
    expect(cubit.state.hasMemberTeams).toBe(false);
    expect(cubit.state.selectedTeamSummary).toBe('All teams');
  });

  it('forgets the selection and the teams when reset at logout', () => {
    const { cubit } = cubitWith(new FakeTeams([makeTeam({ teamId: 1 }), makeTeam({ teamId: 2 })]));
    cubit.selectDefaultTeamsForCurrentClub();
    cubit.reset();
    expect(cubit.state.selectedTeamIds).toEqual([]);
    expect(cubit.state.allTeams).toEqual([]);
    expect(cubit.state.hasMemberTeams).toBe(false);
  });

  it('selects the teams the user coaches and the children play in, in member order', () => {
    const [a, b, c] = [
      makeTeam({ teamId: 1, name: 'A' }),
      makeTeam({ teamId: 2, name: 'B' }),
      makeTeam({ teamId: 3, name: 'C' }),
    ];
    // Member 10 coaches team 1 but is only pending in team 3, and child 11 plays in team 2. The
    // default is therefore A and B, with C known but not a member team.
    const teams = new FakeTeams(
      [a, b, c],
      new Map([
        [10, [roles(1, { co: 'approved' }), roles(3, { co: 'pending' })]],
        [11, [roles(2, { pl: 'approved' })]],
      ]),
    );
    const { cubit } = cubitWith(teams);
    cubit.selectDefaultTeamsForCurrentClub();
    expect(names(cubit.state)).toEqual(['A', 'B']);
    expect(cubit.state.hasMemberTeams).toBe(true);
    expect(cubit.state.selectedTeamSummary).toBe('A & B');
    expect(cubit.areAllTeamsSelectedForCurrentMember()).toBe(true);

    cubit.selectAll();
    expect(names(cubit.state)).toEqual(['A', 'B', 'C']);
    // Both member teams are still selected; the answer turns false because C is selected without
    // being one of them.
    expect(cubit.areAllTeamsSelectedForCurrentMember()).toBe(false);

    cubit.selectAllForCurrentMember();
    expect(names(cubit.state)).toEqual(['A', 'B']);
    expect(cubit.state.allTeams).toHaveLength(3);
  });
});

describe('CurrentTeamsCubit selection changes', () => {
  const [a, b, c] = [
    makeTeam({ teamId: 1, name: 'A' }),
    makeTeam({ teamId: 2, name: 'B' }),
    makeTeam({ teamId: 3, name: 'C' }),
  ];

  it('selects, flips and clears, emitting a new state for every change', () => {
    const { cubit, states } = cubitWith(new FakeTeams([a, b, c]));
    cubit.selectTeam(b);
    cubit.selectTeam(a);
    cubit.flipSelected(b);
    cubit.flipSelected(c);
    expect(states.map(names)).toEqual([['B'], ['B', 'A'], ['A'], ['A', 'C']]);
    cubit.clearSelections();
    cubit.clearSelections();
    // Four changes plus two clears make six. The second clear changes no team but still builds a
    // new state, and states compare by identity.
    expect(states).toHaveLength(6);
    expect(cubit.state.noTeamsSelected).toBe(true);
  });

  it('emits nothing for selecting a selected team or unselecting an unselected one', () => {
    const { cubit, states } = cubitWith(new FakeTeams([a, b]));
    cubit.selectTeam(a);
    cubit.selectTeam(makeTeam({ teamId: 1, name: 'A again' }));
    cubit.unselectTeam(b);
    expect(states).toHaveLength(1);
  });

  it('counts a hidden team selected by a link, so the summary no longer reads "All teams"', () => {
    const { cubit } = cubitWith(new FakeTeams([a, b]));
    cubit.selectDefaultTeamsForCurrentClub();
    cubit.selectTeam(makeTeam({ teamId: 9, name: 'Hidden', isHidden: true }));
    // The hidden team is not added to allTeams, which stays at two while the selection grows to
    // three. The lengths differ, so the text counts 3 - 1 others.
    expect(cubit.state.selectedTeamSummary).toBe('A & 2 others');
  });

  it('answers true for "my teams" with no member teams and nothing selected', () => {
    const { cubit } = cubitWith(new FakeTeams([a]));
    // Both lists are empty, so no member team is missing from the selection and no selected team
    // is a stranger to the member.
    expect(cubit.areAllTeamsSelectedForCurrentMember()).toBe(true);
  });
});

describe('CurrentTeamsState summary', () => {
  const six = ['Firsts', 'Seconds', 'Thirds', 'U12', 'U14', 'U16'].map((name, index) =>
    makeTeam({ teamId: index + 1, name }),
  );
  // Equal lengths are tested before the number selected, so 0 of 0 reads as all teams while 0 of 6
  // asks for a choice. From three on, the named team is left out of the count: 4 gives 3 others.
  it.each([
    [0, 6, 'Select a team'],
    [0, 0, 'All teams'],
    [1, 6, 'Firsts'],
    [2, 6, 'Firsts & Seconds'],
    [3, 6, 'Firsts & 2 others'],
    [4, 6, 'Firsts & 3 others'],
    [6, 6, 'All teams'],
  ])('%i of %i selected reads "%s"', (selected, all, summary) => {
    expect(
      new CurrentTeamsState(six.slice(0, selected), six.slice(0, all), false).selectedTeamSummary,
    ).toBe(summary);
  });

  it('counts a team without a name as an empty name', () => {
    expect(
      new CurrentTeamsState(
        [makeTeam({ teamId: 1, name: null }), makeTeam({ teamId: 2 })],
        [],
        false,
      ).selectedTeamSummary,
    ).toBe(' & Team 2');
  });
});

describe('CurrentTeamsCubit roles', () => {
  // Member 10 is the user; 11 and 12 are the children. Any approved role of a child makes the user
  // a parent, as the team admin role of 12 does in the first row. In the last row the child's role
  // is in team 6, not 5.
  it.each([
    [
      'all four',
      {
        10: [roles(5, { pl: 'approved', co: 'approved', ta: 'approved' })],
        12: [roles(5, { ta: 'approved' })],
      },
      'Player, parent, coach, team admin',
    ],
    ['player and coach', { 10: [roles(5, { pl: 'approved', co: 'approved' })] }, 'Player, coach'],
    ['a coach alone', { 10: [roles(5, { co: 'approved' })] }, 'Coach'],
    [
      'a parent and team admin',
      { 10: [roles(5, { ta: 'approved' })], 11: [roles(5, { pl: 'approved' })] },
      'Parent, team admin',
    ],
    [
      'a child who plays, own role pending',
      { 10: [roles(5, { pl: 'pending' })], 11: [roles(5, { pl: 'approved' })] },
      'Parent',
    ],
    ['no roles', { 10: [roles(5, {})], 11: [roles(6, { pl: 'approved' })] }, undefined],
  ])('%s', (_case, byMember: Record<number, TeamRoleDataModel[]>, text) => {
    // Object keys come back as strings, while the roles are keyed by numeric member id.
    const entries = new Map(Object.entries(byMember).map(([id, list]) => [Number(id), list]));
    const { cubit } = cubitWith(
      new FakeTeams([makeTeam({ teamId: 5 }), makeTeam({ teamId: 6 })], entries),
    );
    expect(cubit.getMyRolesForTeamId(5)).toBe(text);
  });

  it('tells whether a member plays in a team, the own member by default', () => {
    const entries = new Map([
      [10, [roles(5, { pl: 'approved' })]],
      [11, [roles(5, { co: 'approved' })]],
    ]);
    const { cubit } = cubitWith(new FakeTeams([makeTeam({ teamId: 5 })], entries));
    expect(cubit.hasPlayerRoleInTeam(undefined, 5)).toBe(true);
    expect(cubit.hasPlayerRoleInTeam(11, 5)).toBe(false);
    expect(cubit.hasPlayerRoleInTeam(10, 6)).toBe(false);
  });

  it('finds no member teams without a current club and selects every active team', () => {
    const { cubit } = cubitWith(
      new FakeTeams([makeTeam({ teamId: 1 })], new Map([[10, [roles(1, { pl: 'approved' })]]])),
      null,
    );
    // Without a club no member ids reach the teams source, so the approved role of member 10 goes
    // unused and the fallback applies.
    cubit.selectDefaultTeamsForCurrentClub();
    expect(cubit.state.hasMemberTeams).toBe(false);
    expect(cubit.state.selectedTeamIds).toEqual([1]);
  });
});
