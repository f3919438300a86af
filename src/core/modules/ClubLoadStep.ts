/* eslint-disable @typescript-eslint/no-empty-object-type -- widened by the clubs area */
import type { Class } from '../blocs/classRegistry';
import type { ScreenContext } from '../blocs/ScreenContext';

import { bySlot } from './bySlot';

/**
 * The club that club loading ("/loading") opens, as the steps see it. The core only names it; the
 * clubs area widens it with its club record (`src/clubs/blocs/LoadClubDataCubit.ts`), as an area
 * widens `RouteArguments`.
 */
export interface LoadingClub {}

/** What a step of club loading runs with. */
export interface ClubLoad {
  /** The club being opened (the route's, or the one found for its id); none when none was found. */
  readonly club: LoadingClub | null;
  /** The id of the current club, as the clubs table holds it. */
  readonly clubId: number;
  /** That club's associated member ids: the user's member id, then the children's. */
  readonly memberIds: readonly number[];
  /** A repository, service or state holder of the injectors above the screen. */
  get<T>(type: Class<T>): T;
  /**
   * Runs one request while the login the loading was started under goes on: a failure is logged
   * and the loading goes on with the next one; once that login has ended, the loading stops.
   */
  guard(load: () => Promise<unknown>): Promise<void>;
}

/**
 * One load of club loading, as an area's module brings it (`clubLoadSteps`): it fills a cache of
 * the club's data. The steps of all modules run one after another in slot order, each awaited
 * before the next; a failure inside the step's `guard` is logged and the step goes on, a failure
 * outside it skips the remaining steps.
 */
export interface ClubLoadStep {
  /** The step's name, for diagnostics. */
  readonly name: string;
  /** The step's place in the order of the loads. */
  readonly slot: number;
  run(load: ClubLoad): Promise<unknown>;
}

/**
 * A question the user answers before the club opens (the ads consent), as an area's module brings
 * it among its `clubLoadSteps`. It is asked once the loads have ended, whatever they did; while one
 * must be answered, the screen waits for the user to go on.
 */
export interface ClubLoadQuestion {
  readonly name: string;
  /** The question's place among the steps; the questions come after the loads in any case. */
  readonly slot: number;
  /** Whether the user must answer it before the club opens; a failure counts as no. */
  needed(get: <T>(type: Class<T>) => T): Promise<boolean>;
  /** Asks it on the screen once the user goes on ("Continue"); a failure lets the club open. */
  ask(context: ScreenContext, get: <T>(type: Class<T>) => T): Promise<void>;
}

export type ClubLoadingStep = ClubLoadStep | ClubLoadQuestion;

export function isClubLoadQuestion(step: ClubLoadingStep): step is ClubLoadQuestion {
  return 'ask' in step;
}

/** The club-loading steps of the modules, in slot order. */
export function clubLoadingSteps(
  modules: readonly { readonly clubLoadSteps?: readonly ClubLoadingStep[] }[],
): ClubLoadingStep[] {
  return bySlot(modules.flatMap((module) => module.clubLoadSteps ?? []));
}
