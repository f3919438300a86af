import { ValueState } from '@/core/blocs/valueEquals';
import type { ClubSearchResult } from '@/records/clubs/ClubSearchResult';

import type { OnboardingPage } from '../models/OnboardingPage';
import type { InviteClub } from '../models/OnboardingScreenArgs';

/** Where the wizard is, and what was chosen so far. */
export class OnboardingState extends ValueState {
  constructor(
    readonly page: OnboardingPage,
    readonly sportId: number | null = null,
    readonly club: ClubSearchResult | null = null,
    readonly inviteClub: InviteClub | null = null,
  ) {
    super();
  }

  /** The given page; club and sport are replaced only when given, the invite club is kept. */
  copyWith(
    page: OnboardingPage,
    { club, sportId }: { club?: ClubSearchResult | null; sportId?: number | null } = {},
  ): OnboardingState {
    return new OnboardingState(page, sportId ?? this.sportId, club ?? this.club, this.inviteClub);
  }

  protected get props(): readonly unknown[] {
    return [this.page, this.sportId, this.club, this.inviteClub?.clubId ?? null];
  }
}
