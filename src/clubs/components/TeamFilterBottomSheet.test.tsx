/*
 * Renders the team filter over a real CurrentTeamsCubit fed by a fake team source, then taps chips
 * and rows and checks both the screen and the cubit's state. The first three cases go through
 * renderSheet, which makes the default selection before the first render, so their opening
 * assertions see that default. The last case opens the filter through TeamFilterSheet inside a
 * ModalHost instead, which covers the lazy loading and the closing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';

import { CurrentTeamsCubit } from '../blocs/CurrentTeamsCubit';
import { club, memberJson } from '../testing/fixtures';
import { makeTeam } from '../testing/makeTeam';
import { FakeTeams, roles } from '../testing/teamSelection';

import { NO_TEAMS_SELECTED_WARNING, TeamFilterBottomSheet } from './TeamFilterBottomSheet';
import { TeamFilterSheet } from './TeamFilterSheet';

// The picture placeholders animate; fake timers keep those frames out of the tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Child member 11 belongs to this club, so a role stored under key 11 counts towards the user's
 * own teams.
 */
const current = club(1, { child_associations: [memberJson(11)] });

function renderSheet(teams: FakeTeams) {
  const cubit = new CurrentTeamsCubit({ getCurrentClub: () => current }, teams);
  cubit.selectDefaultTeamsForCurrentClub();
  render(
    <BlocProvider value={cubit}>
      <TeamFilterBottomSheet />
    </BlocProvider>,
  );
  return cubit;
}

const chip = (label: string) => screen.getByTestId(`QuickFilter:${label}`);
/**
 * Pressable turns aria-selected into accessibilityState.selected, so the highlight is read here as
 * assistive technology gets it.
 */
const highlighted = (label: string) => chip(label).props.accessibilityState.selected;

describe('TeamFilterBottomSheet', () => {
  it('for a user without team roles selects every team, highlights "Select all" and offers no "my teams"', () => {
    renderSheet(new FakeTeams([1, 2, 3, 4, 5].map((teamId) => makeTeam({ teamId }))));
    expect(screen.getByText('Filter team content')).toBeTruthy();
    expect(screen.getAllByTestId('ClubColourCheckbox:checked')).toHaveLength(5);
    expect(highlighted('Select all')).toBe(true);
    expect(highlighted('clear selected')).toBe(false);
    expect(screen.queryByTestId('QuickFilter:my teams')).toBeNull();
    // The visible label is upper-cased while the test id keeps the label as passed, so this text
    // belongs to the chip found above as "Select all".
    expect(screen.getByText('SELECT ALL')).toBeTruthy();
  });

  it('moves the highlight between "my teams", "Select all" and "clear selected" as they are tapped', () => {
    const teams = new FakeTeams(
      [
        makeTeam({ teamId: 1, name: 'A' }),
        makeTeam({ teamId: 2, name: 'B' }),
        makeTeam({ teamId: 3, name: 'C' }),
      ],
      new Map([
        [10, [roles(1, { co: 'approved' })]],
        [11, [roles(2, { pl: 'approved' })]],
      ]),
    );
    const cubit = renderSheet(teams);
    // Member 10 has a role in team 1 and member 11 in team 2, so two of the three teams start
    // selected: "my teams" matches, while "Select all" compares 2 with 3 and stays off.
    expect(highlighted('my teams')).toBe(true);
    expect(highlighted('Select all')).toBe(false);

    fireEvent.press(chip('Select all'));
    expect(cubit.state.selectedTeamIds).toEqual([1, 2, 3]);
    expect(highlighted('Select all')).toBe(true);
    expect(highlighted('my teams')).toBe(false);

    // Checked before the tap as well, so that the warning found afterwards is known to come from
    // clearing.
    expect(screen.queryByText(NO_TEAMS_SELECTED_WARNING)).toBeNull();
    fireEvent.press(chip('clear selected'));
    expect(screen.getByText(NO_TEAMS_SELECTED_WARNING)).toBeTruthy();
    expect(highlighted('clear selected')).toBe(true);
    expect(cubit.state.selectedTeamSummary).toBe('Select a team');

    fireEvent.press(chip('my teams'));
    expect(cubit.state.selectedTeamIds).toEqual([1, 2]);
  });

  it("flips a team with a tap on its row and shows the user's roles under its name", () => {
    const teams = new FakeTeams(
      [makeTeam({ teamId: 1, name: 'Firsts' }), makeTeam({ teamId: 2, name: 'Seconds' })],
      new Map([[11, [roles(2, { pl: 'approved' })]]]),
    );
    const cubit = renderSheet(teams);
    expect(screen.getByText('Parent')).toBeTruthy();
    expect(cubit.state.selectedTeamIds).toEqual([2]);
    fireEvent.press(screen.getByTestId('TeamsListItem:1'));
    // A team switched on is appended: [2] becomes [2, 1], in the order of the taps and not of the
    // list.
    expect(cubit.state.selectedTeamIds).toEqual([2, 1]);
    expect(screen.getByTestId('TeamsListItem:1').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('TeamsListItem:1'));
    expect(cubit.state.selectedTeamIds).toEqual([2]);
  });

  it('opens as a sheet that returns no value and keeps the selection made in it', async () => {
    const cubit = new CurrentTeamsCubit(
      { getCurrentClub: () => current },
      new FakeTeams([makeTeam({ teamId: 1 }), makeTeam({ teamId: 2 })]),
    );
    cubit.selectDefaultTeamsForCurrentClub();
    render(
      <BlocProvider value={cubit}>
        <ModalHost />
      </BlocProvider>,
    );
    let closed: Promise<void> | undefined;
    act(() => {
      closed = TeamFilterSheet.show();
    });
    // The view behind the sheet loads lazily, so its rows have to be waited for.
    fireEvent.press(await screen.findByTestId('TeamsListItem:2'));
    fireEvent.press(screen.getByTestId('ModalBarrier'));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('TeamFilterBottomSheet')).toBeNull());
    // Without roles both teams start selected, so the tap took team 2 off and [1] outlives the
    // sheet.
    expect(cubit.state.selectedTeamIds).toEqual([1]);
  });
});
