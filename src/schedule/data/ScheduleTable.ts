import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';

import type { ScheduleDataModel } from '../models/ScheduleDataModel';

/**
 * The current club's schedules ("<club id>_schedules"): one record per member, under the member
 * id's decimal text. The table has one time of last write, in memory only: a write for any member
 * makes it fresh for all of them for 300 s, and after a start or a club switch it counts as
 * outdated until written.
 */
export class ScheduleTable extends BaseHiveTable<ScheduleDataModel> {
  /** The member's stored schedule, or none. */
  getSchedule(memberId: number): ScheduleDataModel | undefined {
    return this.get(String(memberId));
  }

  /** Stores the record in place of the member's previous one and makes the table fresh. */
  saveSchedule(record: ScheduleDataModel): Promise<void> {
    return this.update(record);
  }

  /** Whether a schedule of any member is stored. */
  get hasSchedule(): boolean {
    return this.box.size > 0;
  }
}
