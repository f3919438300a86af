/*
 * Tests how selection changes reach a screen's cubit through the listener: a real team cubit is
 * changed, and a recording cubit keeps the ids it is handed. Delivery waits for a timer, so the
 * cases run the pending fake timers before reading the record. Both cubits are provided around the
 * listener, which is told the recording one's class.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { CurrentTeamsListener } from '@/core/blocs/CurrentTeamsListener';
import { CurrentTeamsListeningCubit } from '@/core/blocs/CurrentTeamsListeningCubit';

import { makeTeam } from '../testing/makeTeam';
import { FakeTeams } from '../testing/teamSelection';

import { CurrentTeamsCubit } from './CurrentTeamsCubit';

// The core's listener with the clubs' selected-teams holder it listens to in the app.
describe('CurrentTeamsListener', () => {
  class RecordingCubit extends CurrentTeamsListeningCubit<number> {
    readonly calls: (readonly number[] | null | undefined)[] = [];
    constructor() {
      super(0);
    }
    currentTeamsChanged(ids: readonly number[] | null | undefined): void {
      this.calls.push(ids);
    }
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const teams = new CurrentTeamsCubit(
      { getCurrentClub: () => null },
      new FakeTeams([makeTeam({ teamId: 1 }), makeTeam({ teamId: 2 }), makeTeam({ teamId: 3 })]),
    );
    const recording = new RecordingCubit();
    const tree = () => (
      <BlocProvider value={teams}>
        <BlocProvider value={recording}>
          <CurrentTeamsListener type={RecordingCubit}>
            <Text>list</Text>
          </CurrentTeamsListener>
        </BlocProvider>
      </BlocProvider>
    );
    return { teams, recording, tree };
  }

  it('passes nothing for the selection it finds when built', () => {
    const { teams, recording, tree } = setUp();
    // The selection is made before rendering, so for the listener it is a starting value and not a
    // change.
    teams.selectDefaultTeamsForCurrentClub();
    render(tree());
    act(() => jest.runOnlyPendingTimers());
    expect(recording.calls).toEqual([]);
  });

  it('passes two changes of one frame after it, in order, each with its own team ids', () => {
    const { teams, recording, tree } = setUp();
    render(tree());
    act(() => {
      teams.selectTeam(makeTeam({ teamId: 1 }));
      teams.selectTeam(makeTeam({ teamId: 3 }));
    });
    expect(recording.calls).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    // Each delivery keeps the ids of its own change; reading the latest state when the timer fires
    // would give 1 and 3 twice.
    expect(recording.calls).toEqual([[1], [1, 3]]);
  });

  it('passes nothing once it has left the screen', () => {
    const { teams, recording, tree } = setUp();
    render(tree());
    act(() => teams.selectTeam(makeTeam({ teamId: 2 })));
    // The change is still waiting for its timer when the tree goes, and must not arrive
    // afterwards.
    screen.unmount();
    jest.runOnlyPendingTimers();
    expect(recording.calls).toEqual([]);
  });
});
