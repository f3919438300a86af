/*
 * Tests opening a club from start to final state, with fakes that write calls into a list under
 * names such as schedule(101,true). A case names the clubs, the teams and the calls that should
 * fail, lets the loading run to its end, and compares the call list, the emitted states and what
 * was logged. The log spies tell the failure paths apart: a guarded failure writes a guard line
 * and an exception, one outside the guards only the exception.
 */
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { Log } from '@/core/utils/Log';
import type { Club } from '@/records/clubs/Club';

import { fakeClubLoadingDependencies as fakeDependencies } from '../testing/fakeClubLoading';
import { makeClub, makeMember } from '../testing/makeClub';
import { makeTeam } from '../testing/makeTeam';

import {
  CLUB_LOADING_API_ERROR,
  LoadClubDataCubit,
  LoadClubDataState,
  NULL_CLUB_ERROR,
  type LoadClubDataDependencies,
} from './LoadClubDataCubit';

/**
 * The constructor starts the loading itself, but its first await yields before anything is
 * emitted, so subscribing right after still catches every emitted state. The initial loading state
 * is not among them.
 */
async function load(deps: LoadClubDataDependencies, club?: Club, clubId?: number) {
  const cubit = new LoadClubDataCubit(deps, club, clubId);
  const states: LoadClubDataState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.loaded;
  return { cubit, states };
}

const LOADS_AFTER_FAVOURITES = ['activity', 'countries(true)', 'membership(101)'];

let out: jest.SpyInstance;
let caught: jest.SpyInstance;
let nonFatal: jest.SpyInstance;

beforeEach(() => {
  out = jest.spyOn(Log, 'out').mockImplementation(() => {});
  caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
  nonFatal = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Log.out can carry other lines too, so only the one written by the guard is counted.
 */
const guardLines = () => out.mock.calls.filter(([line]) => line === CLUB_LOADING_API_ERROR).length;

describe('LoadClubDataCubit', () => {
  const club = makeClub({ clubId: 7, favouriteTeamIds: [1, 2] });

  it('opens a given club without asking for the clubs and runs the loads in order', async () => {
    const { deps, calls } = fakeDependencies({
      clubs: [club],
      teams: [makeTeam({ teamId: 1 }), makeTeam({ teamId: 2 })],
    });
    const { cubit, states } = await load(deps, club);

    // No favourites call appears between memberships and activity, because teams 1 and 2 are
    // favourites already.
    expect(calls).toEqual([
      'setCurrentClub(7)',
      'upcoming',
      'results',
      'teams',
      'memberships(101)',
      ...LOADS_AFTER_FAVOURITES,
      'schedule(101,true)',
      'matchFees',
      'timezones(true)',
      'shouldRequestConsent',
    ]);
    expect(states).toEqual([new LoadClubDataState(false, false, club)]);
    expect(cubit.state.club).toBe(club);
    expect(nonFatal).not.toHaveBeenCalled();
    expect(guardLines()).toBe(0);
  });

  it('hands the fetched membership to analytics', async () => {
    const analytics = jest.spyOn(AnalyticsService.instance, 'updateMembershipProperties');
    const { deps } = fakeDependencies({ clubs: [club] });
    await load(deps, club);
    expect(analytics).toHaveBeenCalledWith(expect.objectContaining({ memberId: 101 }));
  });

  it('finds a club by its id in a fresh fetch without reporting anything', async () => {
    const other = makeClub({ clubId: 9 });
    const { deps, calls } = fakeDependencies({ clubs: [club, other] });
    const { cubit } = await load(deps, undefined, 9);

    // The id is looked up in a forced fetch of the clubs. Only the first two calls matter here, so
    // the loads after them are cut off.
    expect(calls.slice(0, 2)).toEqual(['getUserClubs(true)', 'setCurrentClub(9)']);
    expect(cubit.state.club).toBe(other);
    expect(nonFatal).not.toHaveBeenCalled();
  });

  // Without an id there is nothing to search for, and 404 matches no club; both end in the same
  // report and in club 40.
  it.each([
    ['no arguments', undefined],
    ['an id that is not among the clubs', 404],
  ])('reports %s and opens the default club', async (_name, clubId) => {
    const primary = makeClub({ clubId: 40 });
    const { deps, calls } = fakeDependencies({ clubs: [club, primary], defaultClub: primary });
    const { cubit } = await load(deps, undefined, clubId);

    expect(nonFatal).toHaveBeenCalledWith(NULL_CLUB_ERROR);
    expect(calls.slice(0, 2)).toEqual(['getUserClubs(true)', 'setCurrentClub(40)']);
    expect(cubit.state).toEqual(new LoadClubDataState(false, false, primary));
  });

  it('ends without a club for a user without clubs, after recording why the loads stopped', async () => {
    const { deps, calls } = fakeDependencies({ clubs: [], defaultClub: null });
    const { states } = await load(deps);

    // Null is still made current. The loads then find no current club and throw before the first
    // step, which accounts for the one caught exception, and the consent question is asked all the
    // same.
    expect(calls).toEqual(['getUserClubs(true)', 'setCurrentClub(null)', 'shouldRequestConsent']);
    expect(caught).toHaveBeenCalledTimes(1);
    expect(states).toEqual([new LoadClubDataState(false, false, null)]);
  });

  it('makes a club current that is not in the clubs table, then stops the loads', async () => {
    const { deps, calls } = fakeDependencies({ clubs: [] });
    const { states } = await load(deps, club);

    expect(calls).toEqual(['setCurrentClub(7)', 'shouldRequestConsent']);
    // The state carries the club that was handed in, not one read back from the repository, so the
    // screen still gets club 7.
    expect(states).toEqual([new LoadClubDataState(false, false, club)]);
  });

  it('runs every load even when each fails, with one guard line per guarded failure', async () => {
    const parent = makeClub({
      clubId: 7,
      childAssociations: [makeMember({ id: 201 }), makeMember({ id: 202 })],
    });
    const failing = [
      'upcoming',
      'results',
      'teams',
      'memberships(101,201,202)',
      'favourites(1)',
      'activity',
      'countries(true)',
      'membership(101)',
      'schedule(101,true)',
      'schedule(201,true)',
      'schedule(202,true)',
      'matchFees',
      'timezones(true)',
    ];
    const { deps, calls } = fakeDependencies({
      clubs: [parent],
      teams: [makeTeam({ teamId: 1 })],
      failing,
    });
    const { states } = await load(deps, parent);

    expect(calls).toEqual(['setCurrentClub(7)', ...failing, 'shouldRequestConsent']);
    // The membership of the analytics load is recorded without a guard line.
    expect(guardLines()).toBe(failing.length - 1);
    // All 13 failures are logged as exceptions, but only 12 come with a guard line.
    expect(caught).toHaveBeenCalledTimes(failing.length);
    expect(states).toHaveLength(1);
  });

  // Order does not matter for the comparison, as the first row shows. One missing team is enough
  // for a request, and it names all the club's teams in their list order, so 3,1 is sent rather
  // than 3 alone.
  it.each([
    [
      'every team is a favourite already',
      [1, 2],
      [makeTeam({ teamId: 2 }), makeTeam({ teamId: 1 })],
      null,
    ],
    ['the club has no teams', null, [], null],
    [
      'one team is not a favourite',
      [1],
      [makeTeam({ teamId: 3 }), makeTeam({ teamId: 1 })],
      'favourites(3,1)',
    ],
    ['the club has no favourites', null, [makeTeam({ teamId: 5 })], 'favourites(5)'],
  ])('favourite teams: %s', async (_name, favouriteTeamIds, teams, request) => {
    const withFavourites = makeClub({ clubId: 7, favouriteTeamIds });
    const { deps, calls } = fakeDependencies({ clubs: [withFavourites], teams });
    await load(deps, withFavourites);

    const sent = calls.filter((name) => name.startsWith('favourites'));
    expect(sent).toEqual(request ? [request] : []);
  });

  it("fetches the user's schedule, then each child's, past a failing child", async () => {
    const parent = makeClub({
      clubId: 7,
      childAssociations: [makeMember({ id: 201 }), makeMember({ id: 202 })],
    });
    const { deps, calls } = fakeDependencies({ clubs: [parent], failing: ['schedule(201,true)'] });
    await load(deps, parent);

    expect(calls.filter((name) => name.startsWith('schedule'))).toEqual([
      'schedule(101,true)',
      'schedule(201,true)',
      'schedule(202,true)',
    ]);
    // Each member's request is guarded separately, so the failure for 201 costs one line and 202
    // is still fetched.
    expect(guardLines()).toBe(1);
  });

  it('skips the remaining loads after a failure outside the guards and still ends once', async () => {
    const { deps, calls } = fakeDependencies({ clubs: [club], failing: ['getAllClubTeams'] });
    const { states } = await load(deps, club);

    // getAllClubTeams fails outside the guard, so the error leaves the loop over the steps and
    // everything from activity on is skipped.
    expect(calls).toEqual([
      'setCurrentClub(7)',
      'upcoming',
      'results',
      'teams',
      'memberships(101)',
      'shouldRequestConsent',
    ]);
    expect(guardLines()).toBe(0);
    expect(states).toEqual([new LoadClubDataState(false, false, club)]);
  });

  it('waits for "Continue" when consent is needed, and goes on once however often it is tapped', async () => {
    const { deps, calls } = fakeDependencies({ clubs: [club], consent: true });
    const { cubit, states } = await load(deps, club);
    expect(states).toEqual([new LoadClubDataState(false, true, club)]);

    await cubit.checkAdsConsent({ mounted: true });
    await cubit.checkAdsConsent({ mounted: true });

    // Each tap asks the question again, but the second final state equals the first by value and
    // is not passed on, so the screen moves on once.
    expect(calls.filter((name) => name === 'checkAdsConsent')).toHaveLength(2);
    expect(states).toEqual([
      new LoadClubDataState(false, true, club),
      new LoadClubDataState(false, false, club),
    ]);
  });

  it.each([['shouldRequestConsent'], ['checkAdsConsent']])(
    'goes on as without consent when %s fails',
    async (failingCall) => {
      const { deps } = fakeDependencies({ clubs: [club], consent: true, failing: [failingCall] });
      const { cubit, states } = await load(deps, club);
      await cubit.checkAdsConsent({ mounted: true });

      // A failing shouldRequestConsent counts as not needed, so the first state already goes on; a
      // failing checkAdsConsent comes after a state that asked for consent. Reading the last state
      // covers both.
      expect(states[states.length - 1]).toEqual(new LoadClubDataState(false, false, club));
      expect(caught).toHaveBeenCalledTimes(1);
    },
  );
});
