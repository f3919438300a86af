import { BaseCubit } from './BaseCubit';

/**
 * The state holders that feature areas provide and the shared views read. The shared views look
 * them up by these bases (a provider of a subclass answers a lookup of its base), so they know no
 * feature; the feature's holder extends the base.
 */

/**
 * What the shared views read of the current club: its primary colour (the default without a club)
 * and its name (no club: null).
 */
export interface ClubColourState {
  readonly clubPrimaryColour: number;
  readonly club: { readonly name: string } | null;
}

/** The holder of the current club, as the club-colour views see it. */
export abstract class ClubColourCubit<S extends ClubColourState> extends BaseCubit<S> {}

/** What the team-filtered lists read: the ids of the selected teams (none: all teams). */
export interface SelectedTeamsState {
  readonly selectedTeamIds: readonly number[] | null | undefined;
}

/** The holder of the selected teams, as the team-filtered lists see it. */
export abstract class SelectedTeamsCubit<S extends SelectedTeamsState> extends BaseCubit<S> {}

/** The holder of the badge counts, as pull-to-refresh sees it: it fetches them again. */
export abstract class BadgesRefreshCubit<S> extends BaseCubit<S> {
  abstract getBadges(options?: { forceFetch?: boolean }): Promise<void>;
}

/** What the debug configuration screen reads of the login: the signed-in user, or none. */
export interface SignedInUserState {
  readonly user: unknown;
}

/** The holder of the signed-in user, as the debug configuration screen sees it. */
export abstract class SignedInUserCubit<S extends SignedInUserState> extends BaseCubit<S> {}
