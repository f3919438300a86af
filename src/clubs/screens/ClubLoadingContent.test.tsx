/*
 * Renders the loading view with a real LoadClubDataCubit over fake dependencies, and follows it
 * from the spinner to the ads disclaimer and back. The consent flag given to the fakes decides
 * which way a case goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { Log } from '@/core/utils/Log';
import type { Club } from '@/records/clubs/Club';

import { CurrentClubCubit } from '../blocs/CurrentClubCubit';
import { LoadClubDataCubit } from '../blocs/LoadClubDataCubit';
import { SingleListenerStream } from '../data/SingleListenerStream';
import { fakeClubLoadingDependencies } from '../testing/fakeClubLoading';
import { makeClub } from '../testing/makeClub';

import { ClubLoadingContent, adsDisclaimer } from './ClubLoadingContent';

const club = makeClub({ clubId: 7, name: 'Riverside Rovers FC' });

/**
 * The view reads the current club from the provider, so it needs a CurrentClubCubit around it even
 * though its stream emits nothing here. The club name argument is separate from the loaded club,
 * as it is in the view.
 */
async function renderLoading(consent: boolean, argumentsClubName?: string) {
  const { deps, calls } = fakeClubLoadingDependencies({ clubs: [club], consent });
  const cubit = new LoadClubDataCubit(deps, club);
  const currentClub = new CurrentClubCubit({
    currentClubStream: new SingleListenerStream<Club | null>(),
    removeClub: async () => {},
  });
  render(
    <BlocProvider value={currentClub}>
      <ClubLoadingContent
        cubit={cubit}
        argumentsClubName={argumentsClubName}
        context={{ mounted: true }}
      />
    </BlocProvider>,
  );
  return { cubit, calls };
}

beforeEach(() => {
  // Keeps the background and shield animations from running on real time after a case ends.
  jest.useFakeTimers();
  jest.spyOn(Log, 'out').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ClubLoadingContent', () => {
  it('shows the club getting ready while it loads', async () => {
    const { cubit } = await renderLoading(false);
    expect(screen.getByText('GETTING YOUR CLUB READY...')).toBeTruthy();
    expect(screen.getByTestId('ClubLoadingScreen:spinner')).toBeTruthy();
    // Waiting inside act lets the state changes of loading reach the rendered view before the next
    // check.
    await act(() => cubit.loaded);
    expect(screen.queryByText('Continue')).toBeNull();
  });

  it('shows the disclaimer when consent is needed, and "Continue" goes on', async () => {
    const { cubit, calls } = await renderLoading(true, 'Riverside Rovers FC');
    await act(() => cubit.loaded);

    expect(screen.getByText(adsDisclaimer('Riverside Rovers FC'))).toBeTruthy();
    expect(screen.queryByText('GETTING YOUR CLUB READY...')).toBeNull();
    // The async act also flushes the promise work that the press starts, so the new state is on
    // screen when the checks run.
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
    });
    expect(calls).toContain('checkAdsConsent');
    expect(cubit.state.shouldRequestAdsConsent).toBe(false);
    expect(screen.getByText('GETTING YOUR CLUB READY...')).toBeTruthy();
  });

  // Spells out the whole text, which also pins the space between the name and the shared sentence.
  it('names "This club" when the screen was opened without a club', () => {
    expect(adsDisclaimer(undefined)).toBe(
      'This club uses ads to subsidise the cost of running this app.\n\nOn the following prompts, please allow tracking.\n\nThis will allow more relevant ads to be served whilst supporting your Club.',
    );
  });
});
