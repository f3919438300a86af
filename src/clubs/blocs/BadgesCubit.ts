import { BadgesRefreshCubit } from '@/core/blocs/SharedStateHolders';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import { ValueState } from '@/core/blocs/valueEquals';
import { Log } from '@/core/utils/Log';

import { BADGE_TOTALS_MODEL_ID, type BadgesRepository } from '../data/BadgesRepository';
import { ClubBadgesModel } from '../models/BadgeModel';

export abstract class BadgesState extends ValueState {}

export class NoBadges extends BadgesState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class HasBadges extends BadgesState {
  constructor(
    /** The counts of the current club. */
    readonly currentClubBadges: ClubBadgesModel,
    /** The counts of every club of the answer, in answer order. */
    readonly allClubBadges: ClubBadgesModel[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.currentClubBadges, this.allClubBadges];
  }
}

/** What the holder needs of the clubs repository. */
export interface BadgesClubSource {
  getCurrentClubId(): number | null;
}

/** The counts waiting for the user's attention: of the current club and of every club. */
export class BadgesCubit extends BadgesRefreshCubit<BadgesState> implements UserStateHolder {
  constructor(
    private readonly clubsRepository: BadgesClubSource,
    private readonly badgesRepository: Pick<BadgesRepository, 'fetch' | 'updateAppIconBadges'>,
  ) {
    super(new NoBadges());
  }

  /**
   * Refreshes the counts; the stored answer serves for 15 s unless `forceFetch` is set. Without a
   * current club there are none. A failure is reported and leaves the state as it was.
   */
  async getBadges(options: { forceFetch?: boolean } = {}): Promise<void> {
    const clubId = this.clubsRepository.getCurrentClubId();
    if (clubId === null) {
      this.emit(new NoBadges());
      return;
    }
    try {
      const answer = await this.badgesRepository.fetch(
        clubId,
        options.forceFetch ?? false,
        BADGE_TOTALS_MODEL_ID,
      );
      const clubs = answer.clubs.map(ClubBadgesModel.fromDataModel);
      const current = clubs.find((club) => club.clubId === clubId);
      if (!current) throw new Error(`The badge totals hold no counts for the club ${clubId}`);
      this.emit(new HasBadges(current, clubs));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Back to no counts (at logout). */
  reset(): void {
    this.emit(new NoBadges());
  }

  async updateAppIconBadges(): Promise<void> {
    try {
      await this.badgesRepository.updateAppIconBadges();
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** The schedule count of the member in the current club; 0 when there is none. */
  badgeCountForMember(memberId: number): number {
    if (!(this.state instanceof HasBadges)) return 0;
    return (
      this.state.currentClubBadges.members.find((member) => member.memberId === memberId)
        ?.schedule ?? 0
    );
  }
}
