import { ClubSearchResult } from '@/clubs';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { startReported } from '@/core/utils/startReported';

import { AccountsRouteNames } from '../../accountsNavigate';
import { OnboardingPage, OnboardingPages } from '../models/OnboardingPage';
import type { InviteClub } from '../models/OnboardingScreenArgs';

import { OnboardingState } from './OnboardingState';

/** The page the onboarding wizard shows and what was chosen on the earlier pages. */
export class OnboardingCubit extends BaseCubit<OnboardingState> {
  constructor(inviteClub: InviteClub | null = null) {
    super(new OnboardingState(OnboardingPage.selectSport, null, null, inviteClub));
    this.checkExistingClub();
  }

  /** An invite's club was joined already: straight to its roles. */
  checkExistingClub(): void {
    const invite = this.state.inviteClub;
    if (!invite) return;
    this.emit(
      new OnboardingState(
        OnboardingPage.selectRoles,
        invite.sportId,
        ClubSearchResult.fromClubInfoDataModel(invite),
        invite,
      ),
    );
  }

  nextStep(chosen: { club?: ClubSearchResult; sportId?: number } = {}): void {
    this.moveTo(this.state.copyWith(OnboardingPages.nextPage(this.state.page), chosen));
  }

  previousStep(): void {
    this.moveTo(this.state.copyWith(OnboardingPages.previousPage(this.state.page)));
  }

  /** Each real page move is reported as a screen view of the page. */
  private moveTo(next: OnboardingState): void {
    const moved = next.page !== this.state.page;
    this.emit(next);
    if (moved) {
      startReported(() =>
        AnalyticsService.instance.trackTabView(
          OnboardingPages.title(next.page),
          AccountsRouteNames.onboarding,
        ),
      );
    }
  }
}
