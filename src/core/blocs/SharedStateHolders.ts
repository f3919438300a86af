import { BaseCubit } from './BaseCubit';

/**
 * The state holders that feature areas provide and the shared views read (the current club's and
 * the signed-in user's are in `src/core/session/ClubSession.ts`). The shared views look
 * them up by these bases (a provider of a subclass answers a lookup of its base), so they know no
 * feature; the feature's holder extends the base.
 */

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
