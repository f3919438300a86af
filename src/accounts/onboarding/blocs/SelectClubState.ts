/*
 * Defines the states of searching for a club and joining it, together with the messages for the
 * ways this can fail. The states share one base class that carries the results, so the list can
 * stay on screen during loading or after an error.
 */
import { ValueState } from '@/core/blocs/valueEquals';
import type { ClubSearchResult } from '@/records/clubs/ClubSearchResult';

export const USER_CLUBS_ERROR_MESSAGE =
  'An error occurred while fetching your clubs... Please try again later';
export const SEARCH_ERROR_MESSAGE =
  'An error occurred while fetching the list of clubs... Please try again later';
export const JOIN_ERROR_MESSAGE =
  'An error occurred while joining the club... Please try again later';

/** The results shown; each subclass carries the results that were shown before it. */
export class SelectClubState extends ValueState {
  constructor(readonly results: readonly ClubSearchResult[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.results];
  }
}

/** Nothing searched yet. */
export class SelectClubInitial extends SelectClubState {
  constructor() {
    super([]);
  }
}

/**
 * Adds no field, so only its class tells it from finished results. Since the subclasses are also
 * instances of SelectClubState, check for them before the base class.
 */
export class SelectClubLoading extends SelectClubState {}

export class SelectClubError extends SelectClubState {
  constructor(
    results: readonly ClubSearchResult[],
    readonly message: string,
    readonly error?: unknown,
  ) {
    super(results);
  }

  /**
   * This list replaces the inherited one, so results must be named again.
   */
  protected override get props(): readonly unknown[] {
    return [this.results, this.message, this.error];
  }
}

export class SelectClubJoinClubLoading extends SelectClubState {}

export class SelectClubJoinClubSuccess extends SelectClubState {
  constructor(
    results: readonly ClubSearchResult[],
    readonly club: ClubSearchResult,
  ) {
    super(results);
  }

  protected override get props(): readonly unknown[] {
    return [this.results, this.club];
  }
}
