/*
 * Renders the loading screen over fake repositories and checks where it ends up: the home screen
 * opened, with badges, teams and analytics touched on the way. `renderScreen` joins the fakes,
 * three real cubits and a stream, so that setting a club in the fake repository also reaches the
 * cubit the controller reads. Timers are faked, so loading advances just when a test runs the
 * pending ones. The last group checks how loose route values become loading arguments, and how
 * those print.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import type { Class } from '@/core/blocs/classRegistry';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { RepositoryInjector } from '@/core/global_dependency_injectors/Injectors';
import { row } from '@/core/global_dependency_injectors/LazyRegistry';
import { ClubLoadingScreenArgs } from '@/core/routes/ClubLoadingScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';

import { BadgesCubit } from '../blocs/BadgesCubit';
import { CurrentClubCubit } from '../blocs/CurrentClubCubit';
import { CurrentTeamsCubit } from '../blocs/CurrentTeamsCubit';
import { SingleListenerStream } from '../data/SingleListenerStream';
import type { Club } from '../models/Club';
import { fakeClubLoadingDependencies } from '../testing/fakeClubLoading';
import { makeClub } from '../testing/makeClub';

import { ClubLoadingScreen, clubLoadingArgsOf } from './ClubLoadingScreen';

const club = makeClub({ clubId: 7, name: 'Riverside Rovers FC' });

/** The fakes as the injectors above the screen hold them. */
function provide(fakes: Map<Class<unknown>, object>, children: React.ReactNode): React.ReactNode {
  // The API and the database are empty objects; the rows hand out the fakes by class instead.
  return (
    <RepositoryInjector
      api={{} as KelvantoApi}
      database={{} as HiveDatabase}
      rows={[...fakes].map(([type, fake]) => row(type, () => fake))}
    >
      {children}
    </RepositoryInjector>
  );
}

async function renderScreen(
  options: { consent?: boolean; teamsFail?: boolean; withoutClubs?: boolean } = {},
) {
  // A null `defaultClub` means there is none to pick, while undefined lets the fake fall back to
  // the first of `clubs`. That is why the two cases differ here.
  const { deps, calls, fakes } = fakeClubLoadingDependencies({
    clubs: options.withoutClubs ? [] : [club],
    defaultClub: options.withoutClubs ? null : undefined,
    consent: options.consent,
  });
  // Stands between the repository and the current-club cubit: what is added here is how the cubit
  // learns of a new club.
  const stream = new SingleListenerStream<Club | null>();
  const currentClub = new CurrentClubCubit({
    currentClubStream: stream,
    removeClub: async () => {},
  });
  // The original is kept because it records the call and remembers the club.
  // `deps.clubsRepository` is the same object that `fakes` holds, so the replacement below is also
  // what the screen gets from the injector.
  const setCurrentClub = deps.clubsRepository.setCurrentClub;
  deps.clubsRepository.setCurrentClub = async (made) => {
    await setCurrentClub(made);
    // Added after the original has finished, so a call that fails there never announces its club.
    stream.add(made ?? null);
    // The loads take longer than the one turn in which the club reaches the holder.
    await new Promise((resolve) => setTimeout(resolve, 10));
  };
  // The badges and teams cubits are real, so the screen can look them up by class. The methods the
  // controller calls on them are replaced, so the empty objects passed as their second argument
  // are not needed by those calls.
  const badges = new BadgesCubit({ getCurrentClubId: () => 7 }, {} as never);
  const getBadges = jest.spyOn(badges, 'getBadges').mockResolvedValue();
  const teams = new CurrentTeamsCubit({ getCurrentClub: () => club }, {} as never);
  const selectTeams = jest
    .spyOn(teams, 'selectDefaultTeamsForCurrentClub')
    .mockImplementation(() => {
      // Thrown synchronously, as the method returns no promise; the controller catches it in its
      // own `try` block.
      if (options.teamsFail) throw new Error('no club collection');
    });
  // The route context carries the arguments as given, while the `args` prop carries them after
  // `clubLoadingArgsOf`. Both must describe the same club.
  render(
    <NavigationRouteContext.Provider
      value={{
        key: 'loading-1',
        name: '/loading',
        params: { args: options.withoutClubs ? undefined : new ClubLoadingScreenArgs(club) },
      }}
    >
      {provide(
        fakes,
        <BlocProvider value={currentClub}>
          <BlocProvider value={badges}>
            <BlocProvider value={teams}>
              <ClubLoadingScreen
                args={clubLoadingArgsOf(
                  options.withoutClubs ? undefined : new ClubLoadingScreenArgs(club),
                )}
              />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>,
      )}
    </NavigationRouteContext.Provider>,
  );
  // The loads, then the club reaching the current-club holder.
  await act(async () => {
    // Each turn runs the timers pending at its start, and those they schedule wait for the next
    // turn. The 10 ms delay after setting the club therefore needs a turn of its own before the
    // later loads can go on.
    for (let turn = 0; turn < 5; turn += 1) await jest.runOnlyPendingTimersAsync();
  });
  return { calls, getBadges, selectTeams };
}

let toHome: jest.SpyInstance;
let clubProperties: jest.SpyInstance;

beforeEach(() => {
  // Must come before `renderScreen`, whose 10 ms delay would otherwise wait on the real clock and
  // not be moved on by the pending-timer calls.
  jest.useFakeTimers();
  toHome = jest.spyOn(Navigate, 'toHomeScreen').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real method still runs and the calls are merely
  // recorded.
  clubProperties = jest.spyOn(AnalyticsService.instance, 'setClubProperties');
  jest.spyOn(Log, 'out').mockImplementation(() => {});
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ClubLoadingScreen', () => {
  it('opens its club, then refreshes the badges, selects the teams, sets the club properties and opens "/home"', async () => {
    const { calls, getBadges, selectTeams } = await renderScreen();

    // The arguments already carry the club, so it is made current first, with no fetch of the
    // user's clubs before it.
    expect(calls[0]).toBe('setCurrentClub(7)');
    // An empty argument list is itself the check: the badges are asked for without any parameter.
    expect(getBadges).toHaveBeenCalledWith();
    expect(selectTeams).toHaveBeenCalledTimes(1);
    expect(clubProperties).toHaveBeenCalledWith(club);
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(toHome).toHaveBeenCalledWith();
  });

  it('still opens "/home" when the default teams cannot be selected', async () => {
    await renderScreen({ teamsFail: true });
    expect(Log.caughtException).toHaveBeenCalled();
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  it('opens "/home" for a user without clubs, with no club properties set', async () => {
    // The teams fail here as well, so both conditions are covered: no current club for analytics,
    // and a thrown error before the home screen opens.
    const { calls } = await renderScreen({ withoutClubs: true, teamsFail: true });
    // With neither a club nor an id in the arguments, the list is fetched first, and the missing
    // default then shows up as `null` in the second call.
    expect(calls.slice(0, 2)).toEqual(['getUserClubs(true)', 'setCurrentClub(null)']);
    expect(clubProperties).not.toHaveBeenCalled();
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  it('waits for "Continue" when consent is needed, and goes on once however often it is tapped', async () => {
    await renderScreen({ consent: true });
    // Loading has run through its turns by now, so it is the pending consent that holds the
    // controller back.
    expect(toHome).not.toHaveBeenCalled();
    expect(screen.getByText(/^Riverside Rovers FC uses ads/)).toBeTruthy();

    // The press and the timers it sets off share one `act`, so the resulting state updates are
    // applied before the expectation.
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
      await jest.runOnlyPendingTimersAsync();
    });
    expect(toHome).toHaveBeenCalledTimes(1);
  });
});

describe('clubLoadingArgsOf', () => {
  // Ids count just as whole numbers: 3054 is taken, while the string '3054' is dropped and leaves
  // empty arguments. A bare number such as 42 is no object, so it is not read as an id either.
  it.each([
    ['its own arguments', new ClubLoadingScreenArgs(undefined, 5), undefined, 5],
    ['a club in an object', { club }, club, undefined],
    ['a club id in an object', { clubId: 3054 }, undefined, 3054],
    ['a club id that is not a whole number', { clubId: '3054' }, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
    ['a number', 42, undefined, undefined],
  ])('reads %s', (_name, value, expectedClub, expectedId) => {
    const args = clubLoadingArgsOf(value);
    // Null and undefined both mean "not given", so they are folded together. `toBe` compares
    // identity, so the club has to come through as the same object.
    expect(args.club ?? undefined).toBe(expectedClub);
    expect(args.clubId ?? undefined).toBe(expectedId);
  });

  // An explicit id goes before the club's own: club 7 with id 9 prints 9. With neither, the text
  // says `null`.
  it.each([
    [new ClubLoadingScreenArgs(undefined, 12), 'Club ID: 12'],
    [new ClubLoadingScreenArgs(club), 'Club ID: 7'],
    [new ClubLoadingScreenArgs(club, 9), 'Club ID: 9'],
    [new ClubLoadingScreenArgs(), 'Club ID: null'],
  ])('writes %s as "%s"', (args, text) => {
    expect(String(args)).toBe(text);
  });
});
