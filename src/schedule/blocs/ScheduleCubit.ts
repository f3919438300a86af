import type { Subscription, Observable } from 'rxjs';

import type { Club, Member } from '@/clubs';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { LoadState } from '@/core/blocs/LoadState';
import { AppError } from '@/core/errors/AppError';
import { Log } from '@/core/utils/Log';
import type { AvailabilityStatus } from '@/fixtures';

import type { Schedule } from '../models/Schedule';

import { SCHEDULE_ERROR_MESSAGE, type ScheduleState } from './ScheduleState';

/** What the holder needs of the clubs repository. */
export interface ScheduleCubitClubs {
  getCurrentClub(): Club | null | undefined;
}

/** What the holder needs of the schedule repository. */
export interface ScheduleCubitSchedules {
  fetchSchedule(club: Club, memberId: number, forceFetch?: boolean): Promise<Schedule>;
  readonly availabilityUpdates: Observable<AvailabilityStatus>;
}

/**
 * The schedule of one member for one tab of the schedule screen: the user's own, or a child's
 * (`forChild`). It loads at once and again whenever an availability answer changes anywhere in the
 * app, also for a change made before it was created; every failure gives the one error state.
 */
export class ScheduleCubit extends BaseCubit<ScheduleState> {
  /** The holder's subscription to the repository's availability changes. */
  readonly availabilityStreamListener: Subscription;

  constructor(
    private readonly clubsRepository: ScheduleCubitClubs,
    private readonly scheduleRepository: ScheduleCubitSchedules,
    /** The child whose schedule this is; none for the user's own. */
    readonly child: Member | null = null,
  ) {
    super(LoadState.loading());
    void this.getSchedule();
    this.availabilityStreamListener = scheduleRepository.availabilityUpdates.subscribe(() => {
      void this.getSchedule();
    });
  }

  /** The holder of a child member's schedule. */
  static forChild(
    child: Member,
    clubsRepository: ScheduleCubitClubs,
    scheduleRepository: ScheduleCubitSchedules,
  ): ScheduleCubit {
    return new ScheduleCubit(clubsRepository, scheduleRepository, child);
  }

  /**
   * Loads the member's schedule (from the cache while it is fresh, unless forced) and emits it,
   * passing through the loading state unless told not to. Never fails: a failure is reported and
   * gives `LoadFailed`.
   */
  async getSchedule({
    forceFetch = false,
    showLoading = true,
  }: { forceFetch?: boolean; showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.emit(LoadState.loading());
    try {
      const club = this.clubsRepository.getCurrentClub();
      if (!club) throw new AppError('No current club to load the schedule of');
      const memberId = this.child?.id ?? club.memberId;
      const schedule = await this.scheduleRepository.fetchSchedule(club, memberId, forceFetch);
      this.emit(LoadState.loaded(schedule));
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
        reason: 'Loading the schedule failed',
      });
      this.emit(LoadState.failed(undefined, SCHEDULE_ERROR_MESSAGE));
    }
  }

  /** Stops the reloads on availability changes, then closes the holder. */
  override async close(): Promise<void> {
    this.availabilityStreamListener.unsubscribe();
    await super.close();
  }
}
