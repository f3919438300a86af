import type { DateTime } from 'luxon';
import { ReplaySubject } from 'rxjs';

import type { Club } from '@/clubs';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';

/** One day of a member's schedule, as far as the links read it. Interim: replaced by the schedule's own. */
export interface ScheduleDay {
  readonly date: DateTime;
  readonly availability: unknown;
}

/** A member's schedule by day, as far as the links read it. Interim: replaced by the schedule's own. */
export interface Schedule {
  readonly memberId: number;
  readonly days: readonly ScheduleDay[];
}

/**
 * The schedules of the user and the user's children. Interim: a fetch answers no schedule and sends nothing; whether a schedule is cached is read from the club's table.
 */
export class ScheduleRepository {
  constructor(
    readonly api?: KelvantoApi,
    readonly database?: HiveDatabase,
    readonly clubsRepository?: object,
    readonly availabilityStatuses: ReplaySubject<unknown> = new ReplaySubject(1),
  ) {}

  /** Whether the current club's schedules table holds at least one record. */
  get hasSchedule(): boolean {
    return (this.database?.scheduleTable?.getAll().length ?? 0) > 0;
  }

  /** A year of the member's schedule from today. */
  async fetchSchedule(
    _club: Club,
    _memberId: number,
    _forceFetch = false,
  ): Promise<Schedule | null> {
    return null;
  }
}
