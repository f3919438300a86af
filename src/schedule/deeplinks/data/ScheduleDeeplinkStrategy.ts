import { DateTime } from 'luxon';

import { ClubsRepository } from '@/clubs';
import type { LinkContext } from '@/core/modules/LinkHandler';
import { BaseDeeplinkStrategy } from '@/core/modules/links/BaseDeeplinkStrategy';
import { DeepLinkFormatExtension } from '@/core/modules/links/DeepLinkFormatExtension';
import { usersMemberId } from '@/core/modules/links/usersMemberId';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';

import { AvailabilitySheet } from '../../components/AvailabilitySheet';
import { ScheduleRepository } from '../../data/ScheduleRepository';
import type { ScheduleDay } from '../../models/Schedule';
import { ScheduleTabNames } from '../../scheduleNavigate';

/** Runs the callback after the next frame. */
function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => callback());
}

/**
 * A member's schedule: always ends on the schedule tab; an availability link also opens the
 * availability sheet of its day over it.
 */
export class ScheduleDeeplinkStrategy extends BaseDeeplinkStrategy {
  static readonly strategyName = 'ScheduleDeeplinkStrategy';

  /** The member id between "schedule/" and "/availability". */
  get memberId(): number | undefined {
    const { integer, textBetween } = DeepLinkFormatExtension;
    return integer(textBetween(this.url, 'schedule/', '/availability'));
  }

  get isAvailabilityDeeplink(): boolean {
    return this.url.includes('availability');
  }

  /** The date after "availability/"; none when it is not a date. */
  get availabilityDate(): DateTime | undefined {
    const text = DeepLinkFormatExtension.textAfter(this.url, 'availability/');
    if (text === undefined) return undefined;
    const date = DateTime.fromISO(text, { setZone: true });
    return date.isValid ? date : undefined;
  }

  async deeplinkAction(context: LinkContext): Promise<void> {
    let memberId: number | undefined;
    let day: ScheduleDay | undefined;
    try {
      const clubId = this.clubId;
      const club =
        clubId === undefined ? null : await context.get(ClubsRepository).getClubById(clubId);
      if (!club) throw new Error(`The user has no club ${String(clubId)} for the schedule link`);
      // A member id that is not the user's own member or a child of the user counts as none.
      memberId = usersMemberId(club, this.memberId);
      const schedule = await context
        .get(ScheduleRepository)
        .fetchSchedule(club, memberId ?? club.memberId, true);
      if (this.isAvailabilityDeeplink) {
        const date = this.availabilityDate;
        if (!date) throw new Error(`No date in the availability link ${this.url}`);
        day = schedule?.days.find((candidate) => sameDay(candidate.date, date));
        if (!day) throw new Error(`No schedule day on ${date.toISODate() ?? ''}`);
      }
    } catch (error) {
      Log.caughtException(error);
    }
    this._navigateToSchedule(memberId);
    const found = day;
    if (found)
      afterNextFrame(() => {
        AvailabilitySheet.show(found.availability, found.date);
      });
  }

  private _navigateToSchedule(memberId: number | undefined): void {
    void Navigate.toHomeScreen(ScheduleTabNames.schedule, memberId);
  }
}

/** Whether two dates fall on the same calendar day, each read in its own zone. */
function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
