/*
 * Checks the subtitle button against a real teams cubit whose states are set by hand. Each test
 * renders the button under a BlocProvider, pushes a state with `show` inside `act`, and then looks
 * at what is drawn or pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import type { Team } from '@/records/clubs/Team';

import { CurrentTeamsCubit } from '../blocs/CurrentTeamsCubit';
import { CurrentTeamsState } from '../blocs/CurrentTeamsState';
import { makeTeam } from '../testing/makeTeam';

import { AllTeamsSubtitleButton } from './AllTeamsSubtitleButton';
import { TeamFilterSheet } from './TeamFilterSheet';

/**
 * The first stub answers that there is no current club, and the second is an empty object, so any
 * method called on it would throw. States therefore come from `show`, not from repositories.
 */
class TestTeamsCubit extends CurrentTeamsCubit {
  constructor() {
    super(
      { getCurrentClub: () => null } as unknown as ConstructorParameters<
        typeof CurrentTeamsCubit
      >[0],
      {} as ConstructorParameters<typeof CurrentTeamsCubit>[1],
    );
  }

  show(selected: Team[], all: Team[]): void {
    this.emit(new CurrentTeamsState(selected, all, false));
  }
}

const firsts = makeTeam({ teamId: 1, name: 'Firsts' });
const seconds = makeTeam({ teamId: 2, name: 'Seconds' });

describe('AllTeamsSubtitleButton', () => {
  // Puts the real TeamFilterSheet.show back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing for a club with one team, and the summary with the arrow from two teams', () => {
    const cubit = new TestTeamsCubit();
    render(
      <BlocProvider value={cubit}>
        <AllTeamsSubtitleButton />
      </BlocProvider>,
    );
    // One team is below the component's minimum of two, so the empty view is drawn although a team
    // is selected.
    act(() => cubit.show([firsts], [firsts]));
    expect(screen.getByTestId('AllTeamsSubtitleButton:none')).toBeTruthy();

    act(() => cubit.show([firsts, seconds], [firsts, seconds]));
    expect(screen.getByTestId('ScaledText')).toHaveTextContent('All teams');
    act(() => cubit.show([seconds], [firsts, seconds]));
    expect(screen.getByTestId('ScaledText')).toHaveTextContent('Seconds');
    expect(screen.getByTestId('icon-arrow-drop-down')).toBeTruthy();
  });

  it('opens the team filter on a tap', () => {
    // The spy resolves at once, so the tap is counted without opening the real sheet.
    const show = jest.spyOn(TeamFilterSheet, 'show').mockResolvedValue(undefined);
    const cubit = new TestTeamsCubit();
    render(
      <BlocProvider value={cubit}>
        <AllTeamsSubtitleButton />
      </BlocProvider>,
    );
    act(() => cubit.show([firsts, seconds], [firsts, seconds]));
    fireEvent.press(screen.getByTestId('ToolbarSubtitleButton'));
    expect(show).toHaveBeenCalledTimes(1);
  });
});
