/*
 * Feeds loading states by hand into a real controller whose dependencies are fakes, then reads
 * back what ran. The fakes from `setup` write into one shared `calls` list, so a single comparison
 * proves both which actions ran and their order. Faults are picked per test by step name, and the
 * spied `Log.caughtException` counts how many were recorded.
 */
import { Log } from '@/core/utils/Log';
import type { Club } from '@/records/clubs/Club';

import { HasCurrentClub, NoCurrentClub, type CurrentClubState } from '../blocs/CurrentClubCubit';
import { LoadClubDataState } from '../blocs/LoadClubDataCubit';
import { makeClub } from '../testing/makeClub';

import { ClubLoadingController } from './ClubLoadingController';

const club = makeClub({ clubId: 7 });

type Step = 'badges' | 'teams' | 'clubProperties' | 'home';

function setup(
  options: { clubState?: CurrentClubState; failing?: Step[]; throwing?: Step[] } = {},
) {
  const calls: string[] = [];
  // The name is pushed before any fault, so a step that fails still shows in `calls`. `throwing`
  // fails inside the call itself, `failing` hands back a rejected promise; the controller has to
  // survive both.
  const step = (name: Step, answer?: unknown) => {
    calls.push(name);
    if (options.throwing?.includes(name)) throw new Error(`${name} threw`);
    if (options.failing?.includes(name)) return Promise.reject(new Error(`${name} failed`));
    return answer;
  };
  const controller = new ClubLoadingController({
    badges: { getBadges: () => step('badges', Promise.resolve()) as Promise<void> },
    currentTeams: { selectDefaultTeamsForCurrentClub: () => void step('teams') },
    currentClub: { state: options.clubState ?? new HasCurrentClub(club) },
    analytics: {
      setClubProperties: (given: Club) => {
        // Recorded ahead of the step, so the club handed over is checked even when
        // `clubProperties` then fails.
        calls.push(`club ${given.clubId}`);
        return step('clubProperties', Promise.resolve()) as Promise<void>;
      },
    },
    toHomeScreen: () => step('home'),
  });
  return { controller, calls };
}

/**
 * A zero timer fires after the pending promise callbacks, so rejections left unawaited by
 * `onState` have been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('ClubLoadingController', () => {
  it('runs the final actions in order for a finished loading, once however often it ends', () => {
    const { controller, calls } = setup();
    controller.onState(new LoadClubDataState(false, false, club));
    // The same state again adds nothing to `calls`, because the controller has already marked
    // itself finished.
    controller.onState(new LoadClubDataState(false, false, club));
    expect(calls).toEqual(['badges', 'teams', 'club 7', 'clubProperties', 'home']);
  });

  it.each([
    ['still loading', new LoadClubDataState(true, false, null)],
    ['waiting for ad consent', new LoadClubDataState(false, true, club)],
  ])('does nothing while %s, and finishes on the next finished state', (_name, state) => {
    const { controller, calls } = setup();
    controller.onState(state);
    expect(calls).toEqual([]);
    controller.onState(new LoadClubDataState(false, false, club));
    expect(calls.at(-1)).toBe('home');
  });

  it('sets no club properties while no club is current', () => {
    const { controller, calls } = setup({ clubState: new NoCurrentClub() });
    controller.onState(new LoadClubDataState(false, false, null));
    expect(calls).toEqual(['badges', 'teams', 'home']);
  });

  // The number is the count of recorded failures. With all four steps throwing, `club 7` is still
  // listed, since it is no step of its own, and the log is called 4 times.
  it.each<[string, { failing?: Step[]; throwing?: Step[] }, number]>([
    ['the badges request fails', { failing: ['badges'] }, 1],
    ['the badges request throws at once', { throwing: ['badges'] }, 1],
    ['the teams cannot be selected', { throwing: ['teams'] }, 1],
    ['the club properties fail', { failing: ['clubProperties'] }, 1],
    ['every step fails', { throwing: ['badges', 'teams', 'clubProperties', 'home'] }, 4],
  ])('records each failure and still opens "/home" when %s', async (_name, faults, failures) => {
    const { controller, calls } = setup(faults);
    controller.onState(new LoadClubDataState(false, false, club));
    await flush();
    expect(calls).toEqual(['badges', 'teams', 'club 7', 'clubProperties', 'home']);
    expect(Log.caughtException).toHaveBeenCalledTimes(failures);
  });
});
