/*
 * Tests the three cubits behind the onboarding wizard: moving between pages, loading sports, and
 * searching for and joining a club. The cubits run against small stub repositories, while logging
 * and analytics are replaced by spies before each test. Because some cubits start work in their
 * constructor, tests wait for pending promises before they look at the state.
 */
import { ClubSearchResult, Sport, type Club, type ClubInfoDataModel } from '@/clubs';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { LoadFailed, LoadState } from '@/core/blocs/LoadState';
import { Log } from '@/core/utils/Log';

import { OnboardingPage } from '../models/OnboardingPage';

import { OnboardingCubit } from './OnboardingCubit';
import { SelectClubCubit } from './SelectClubCubit';
import {
  JOIN_ERROR_MESSAGE,
  SEARCH_ERROR_MESSAGE,
  SelectClubError,
  SelectClubInitial,
  SelectClubJoinClubSuccess,
  SelectClubLoading,
  SelectClubState,
  USER_CLUBS_ERROR_MESSAGE,
} from './SelectClubState';
import { SelectSportCubit } from './SelectSportCubit';
import { SPORTS_ERROR_MESSAGE } from './SelectSportState';

/**
 * Results built from the same id are equal in value, so the expectations can build their own
 * copies and compare with toEqual.
 */
const result = (id: number) => new ClubSearchResult(id, `Club ${id}`, null, null, null);
/**
 * A zero-delay timer fires after the promise callbacks already queued, so work that a constructor
 * began without awaiting has finished by then. This needs real timers; under fake ones the promise
 * would stay pending until the clock was advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsService.instance, 'trackTabView').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs even when a test fails halfway with fake timers on, which would otherwise leave settle
  // hanging in the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OnboardingCubit', () => {
  it('moves forward and back, keeping the choices, and reports each real move', () => {
    const cubit = new OnboardingCubit();
    expect(cubit.state.page).toBe(OnboardingPage.selectSport);
    // The wizard is on its first page, so stepping back changes no page and reports nothing.
    cubit.previousStep();
    expect(AnalyticsService.instance.trackTabView).not.toHaveBeenCalled();
    cubit.nextStep({ sportId: 4 });
    cubit.previousStep();
    // No choice is passed this time, so copyWith falls back to the stored sportId and the 4
    // survives going back and forth.
    cubit.nextStep();
    expect(cubit.state.sportId).toBe(4);
    cubit.nextStep({ club: result(4410) });
    // The roles page is the last one, so this step stays there and adds no fifth entry to the
    // calls checked below.
    cubit.nextStep();
    expect(cubit.state.page).toBe(OnboardingPage.selectRoles);
    expect(cubit.state.club?.clubId).toBe(4410);
    expect(jest.mocked(AnalyticsService.instance.trackTabView).mock.calls).toEqual([
      ['Join a Club', '/register/onboarding'],
      ['Choose a Sport', '/register/onboarding'],
      ['Join a Club', '/register/onboarding'],
      ['Apply for Roles?', '/register/onboarding'],
    ]);
  });

  it("starts an invite at the roles page with the invite's club and sport", () => {
    const invite = { clubId: 4410, name: 'Northgate', logoUrl: 'logo', sportId: 4 };
    const cubit = new OnboardingCubit(invite as ClubInfoDataModel);
    expect(cubit.state.page).toBe(OnboardingPage.selectRoles);
    expect(cubit.state.sportId).toBe(4);
    expect(cubit.state.club).toMatchObject({
      clubId: 4410,
      name: 'Northgate',
      primaryColour: null,
    });
  });
});

describe('SelectSportCubit', () => {
  it('loads the sports, or shows the error', async () => {
    const sports = [new Sport(1, 'Football')];
    const loaded = new SelectSportCubit({ getSports: async () => sports });
    const failed = new SelectSportCubit({ getSports: () => Promise.reject(new Error('x')) });
    await settle();
    expect(loaded.state).toEqual(LoadState.loaded(sports));
    expect(failed.state).toBeInstanceOf(LoadFailed);
    expect((failed.state as LoadFailed).message).toBe(SPORTS_ERROR_MESSAGE);
  });
});

/**
 * Stubs the clubs repository. Passing an Error makes getUserClubs fail; a search finds 2187 and
 * 4410 whatever the text, so a test can make one of them the user's own and see it left out.
 */
function clubs(userClubs: Club[] | Error = []) {
  return {
    getUserClubs: jest.fn(async () => {
      if (userClubs instanceof Error) throw userClubs;
      return userClubs;
    }),
    searchClubs: jest.fn(async (_text: string | null, _sport: number | null) => [
      result(2187),
      result(4410),
    ]),
    getClubById: jest.fn(async (id: number) => ({ clubId: id }) as Club),
    setCurrentClub: jest.fn(async () => undefined),
  };
}

describe('SelectClubCubit', () => {
  it("searches 500 ms after the last change, from 3 characters, leaving out the user's clubs", async () => {
    jest.useFakeTimers();
    const repo = clubs([{ clubId: 2187 } as Club]);
    const cubit = new SelectClubCubit(repo, { applyAsSupporter: jest.fn() }, 4);
    // Lets the constructor's request for the user's clubs move on. Fake timers are active, so
    // settle cannot be used here.
    await Promise.resolve();
    cubit.searchClubs('No');
    // The timer fires at 500 ms, but two characters are below the minimum of 3, so the request
    // returns before emitting a state.
    jest.advanceTimersByTime(600);
    expect(repo.searchClubs).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(SelectClubInitial);
    cubit.searchClubs('Nor');
    // At 400 ms the wait for 'Nor' is not over, so the next call cancels it and starts a new 500
    // ms: nothing is sent after 499, and 'North' goes out one millisecond later.
    jest.advanceTimersByTime(400);
    cubit.searchClubs('North');
    jest.advanceTimersByTime(499);
    expect(repo.searchClubs).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(cubit.state).toBeInstanceOf(SelectClubLoading);
    // The search has been sent and now depends on promises alone, so the real clock can return,
    // which settle requires.
    jest.useRealTimers();
    await settle();
    expect(repo.searchClubs).toHaveBeenCalledWith('North', 4);
    expect(cubit.state).toEqual(new SelectClubState([result(4410)]));
    // A short text later leaves the results as they are.
    await cubit._sendSearchRequest('ab');
    expect(cubit.state).toEqual(new SelectClubState([result(4410)]));
  });

  it('shows only the latest search: an earlier answer arriving after it is dropped', async () => {
    const repo = clubs();
    // Receives the resolve function of the first search, so that the test decides when that answer
    // arrives.
    let answerFirst: (found: ClubSearchResult[]) => void = () => undefined;
    repo.searchClubs
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => [result(5120)]);
    const cubit = new SelectClubCubit(repo, { applyAsSupporter: jest.fn() }, 3);
    // Not awaited, as it cannot finish yet. It runs up to its own await at once, taking search
    // number 1 and the first mocked answer.
    const first = cubit._sendSearchRequest('Riv');
    // Raises the search number to 2 and completes. When the first answer arrives, its number 1 no
    // longer matches and it is dropped.
    await cubit._sendSearchRequest('Riverside Rugby');
    answerFirst([result(1), result(2)]);
    await first;
    expect(cubit.state).toEqual(new SelectClubState([result(5120)]));
  });

  it('joins: supporter, the club fetched afresh and made current, then success', async () => {
    const repo = clubs();
    const roles = { applyAsSupporter: jest.fn(async () => undefined) };
    const cubit = new SelectClubCubit(repo, roles, 4);
    await cubit.joinClub(result(4410));
    expect(roles.applyAsSupporter).toHaveBeenCalledWith(4410);
    expect(repo.getClubById).toHaveBeenCalledWith(4410, true);
    expect(repo.setCurrentClub).toHaveBeenCalledWith({ clubId: 4410 });
    // The results are empty because nothing was searched before the join.
    expect(cubit.state).toEqual(new SelectClubJoinClubSuccess([], result(4410)));
  });

  // The second column selects which operation fails; the third is the message expected in the
  // error state.
  it.each([
    ['the user clubs', 'userClubs', USER_CLUBS_ERROR_MESSAGE],
    ['a search', 'search', SEARCH_ERROR_MESSAGE],
    ['joining', 'join', JOIN_ERROR_MESSAGE],
  ])('reports a failure of %s and shows its message', async (_case, where, message) => {
    const repo = clubs(where === 'userClubs' ? new Error('x') : []);
    if (where === 'search') repo.searchClubs.mockRejectedValueOnce(new Error('x'));
    // Rejects in all three cases, but only the join case calls it.
    const roles = { applyAsSupporter: jest.fn(() => Promise.reject(new Error('x'))) };
    const cubit = new SelectClubCubit(repo, roles, 4);
    await settle();
    if (where === 'search') await cubit._sendSearchRequest('Northgate');
    if (where === 'join') await cubit.joinClub(result(4410));
    expect(cubit.state).toBeInstanceOf(SelectClubError);
    expect((cubit.state as SelectClubError).message).toBe(message);
    // Exactly one logged exception shows that the failure was reported once and that the other
    // operations raised none.
    expect(Log.caughtException).toHaveBeenCalledTimes(1);
  });
});
