import { Log } from '@/core/utils/Log';
import { startReported } from '@/core/utils/startReported';
import type { Club } from '@/records/clubs/Club';

import { HasCurrentClub, type CurrentClubState } from '../blocs/CurrentClubCubit';
import type { LoadClubDataState } from '../blocs/LoadClubDataCubit';

/** What the club loading screen's final actions talk to. */
export interface ClubLoadingControllerDependencies {
  badges: { getBadges(): Promise<void> };
  currentTeams: { selectDefaultTeamsForCurrentClub(): void };
  currentClub: { readonly state: CurrentClubState };
  analytics: { setClubProperties(club: Club): Promise<void> | void };
  /** Opens the main screen on its home tab, replacing the whole stack. */
  toHomeScreen(): unknown;
}

/**
 * The club loading screen's final actions, run once, for the first state of the loading that has
 * ended with no ad consent pending: the badge counts asked again (not awaited), the default teams
 * selected, the current club given to analytics, then the main screen opened. The way to the club
 * must not hang on any of them: each failure is recorded and the next action still runs.
 */
export class ClubLoadingController {
  private finished = false;

  constructor(private readonly deps: ClubLoadingControllerDependencies) {}

  /** Takes each new state of the loading (not the initial one). */
  readonly onState = (state: LoadClubDataState): void => {
    if (this.finished || state.loading || state.shouldRequestAdsConsent) return;
    this.finished = true;
    this.finish();
  };

  private finish(): void {
    const { badges, currentTeams, currentClub, analytics } = this.deps;
    startReported(() => badges.getBadges());
    try {
      currentTeams.selectDefaultTeamsForCurrentClub();
    } catch (error) {
      Log.caughtException(error);
    }
    const clubState = currentClub.state;
    if (clubState instanceof HasCurrentClub)
      startReported(() => analytics.setClubProperties(clubState.club));
    startReported(() => this.deps.toHomeScreen());
  }
}
