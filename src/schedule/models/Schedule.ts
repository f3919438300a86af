import type { DateTime } from 'luxon';

import { valueEquals } from '@/core/blocs/valueEquals';
import { AppError } from '@/core/errors/AppError';
import { isKnownZone, UnknownTimeZoneError } from '@/core/utils/zonedDateTime';
import { Event } from '@/records/events/Event';
import { AvailabilityStatus } from '@/records/fixtures/AvailabilityStatus';
import { Fixture } from '@/records/fixtures/Fixture';
import type { Timezone } from '@/records/places/Timezone';

import { TrainingSession } from '../training/models/TrainingSession';

import { ScheduleDataModel, ScheduleDayDataModel } from './ScheduleDataModel';

/** A schedule converted for a club without a time zone. */
export class MissingClubTimeZoneError extends AppError {
  constructor() {
    super('The club has no time zone to show its schedule in');
  }
}

/**
 * The zone of the time-zone database a club's times are shown in: its time zone's name, or,
 * where the platform names the zone by its city alone ("London" in the group "Europe"), the group
 * and the name. Fails when neither names a zone of the database.
 */
export function clubZone(timezone: Timezone | null | undefined): string {
  if (!timezone) throw new MissingClubTimeZoneError();
  if (isKnownZone(timezone.name)) return timezone.name;
  if (timezone.group && isKnownZone(timezone.tag)) return timezone.tag;
  throw new UnknownTimeZoneError(timezone.name);
}

/** One entry of a schedule day: a fixture, a club event or a training session. */
export abstract class ScheduleItem {
  constructor(
    readonly title: string,
    /** When it starts, in a named zone: London for fixtures, the club's zone otherwise. */
    readonly date: DateTime,
  ) {}

  /** The record of the wrapped object, by which items compare. */
  abstract toRecord(): { equals(other: unknown): boolean };

  /** Of the same kind, with the same title, date and record. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof ScheduleItem &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      valueEquals(other.date, this.date) &&
      this.toRecord().equals(other.toRecord())
    );
  }
}

/** A fixture of the day; titled by the fixture's type, dated by its kick-off in London. */
export class ScheduleFixture extends ScheduleItem {
  constructor(
    readonly fixture: Fixture,
    /** The fixture's kick-off in London, when its record has worked it out already. */
    kickOff: DateTime = fixture.formattedDate,
  ) {
    super(fixture.type, kickOff);
  }

  toRecord(): { equals(other: unknown): boolean } {
    return this.fixture.toDataModel();
  }
}

/** A club event of the day, dated by its start in the club's zone. */
export class ScheduleEvent extends ScheduleItem {
  constructor(readonly event: Event) {
    super('', event.startTime);
  }

  toRecord(): { equals(other: unknown): boolean } {
    return this.event.toDataModel();
  }
}

/** A training session of the day; titled by its series' group, dated by its start in the club's zone. */
export class ScheduleTrainingSession extends ScheduleItem {
  constructor(readonly trainingSession: TrainingSession) {
    super(trainingSession.series.group.name, trainingSession.start);
  }

  toRecord(): { equals(other: unknown): boolean } {
    return this.trainingSession.toDataModel();
  }
}

/** One day of a member's schedule; a value, equal to a day with the same date, answer and items. */
export class ScheduleDay {
  constructor(
    /** Local midnight of the day, as the record has it. */
    readonly date: DateTime,
    readonly availability: AvailabilityStatus,
    /** The events, then the fixtures, then the training sessions, each in record order. */
    readonly items: ScheduleItem[],
  ) {}

  /**
   * The day of a record, its events and sessions in the named zone. Fails when a session's status
   * is not "active" or "cancelled", a fixture date does not parse or the zone is unknown.
   */
  static fromDataModel(record: ScheduleDayDataModel, zone: string): ScheduleDay {
    const items: ScheduleItem[] = [];
    for (const event of record.events)
      items.push(new ScheduleEvent(Event.fromDataModel(event, zone)));
    for (const fixture of record.fixtures)
      items.push(new ScheduleFixture(Fixture.fromDataModel(fixture), fixture.formattedDate));
    for (const session of record.trainingSessions)
      items.push(new ScheduleTrainingSession(TrainingSession.fromDataModel(session, zone)));
    return new ScheduleDay(
      record.date,
      AvailabilityStatus.fromDataModel(record.availability),
      items,
    );
  }

  toDataModel(): ScheduleDayDataModel {
    const events = [];
    const fixtures = [];
    const trainingSessions = [];
    for (const item of this.items) {
      if (item instanceof ScheduleEvent) events.push(item.event.toDataModel());
      else if (item instanceof ScheduleFixture) fixtures.push(item.fixture.toDataModel());
      else if (item instanceof ScheduleTrainingSession)
        trainingSessions.push(item.trainingSession.toDataModel());
    }
    return new ScheduleDayDataModel({
      date: this.date,
      availability: this.availability.toDataModel(),
      events,
      fixtures,
      trainingSessions,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof ScheduleDay &&
      valueEquals(other.date, this.date) &&
      // The answer is compared by what it holds now: sheets write into the object in place.
      other.availability.toDataModel().equals(this.availability.toDataModel()) &&
      valueEquals(other.items, this.items)
    );
  }
}

/**
 * A member's schedule by day; a value, equal to a schedule with the same days and calendar
 * address (the member id takes no part).
 */
export class Schedule {
  constructor(
    readonly memberId: number,
    /** In the record's order. */
    readonly days: ScheduleDay[],
    /** The address of the member's iCalendar feed. */
    readonly calendarUrl: string,
  ) {}

  /**
   * The schedule of a record in the club's time zone. Fails as a whole when any day fails, and
   * for a missing club time zone or one the time-zone database does not know.
   */
  static fromDataModel(record: ScheduleDataModel, timezone: Timezone | null | undefined): Schedule {
    const zone = clubZone(timezone);
    return new Schedule(
      record.memberId,
      record.days.map((day) => ScheduleDay.fromDataModel(day, zone)),
      record.calendarUrl,
    );
  }

  /** The record of the schedule; start date, end date and team ids are left absent. */
  toDataModel(): ScheduleDataModel {
    return new ScheduleDataModel({
      memberId: this.memberId,
      startDate: null,
      endDate: null,
      teamIds: null,
      calendarUrl: this.calendarUrl,
      days: this.days.map((day) => day.toDataModel()),
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Schedule &&
      other.calendarUrl === this.calendarUrl &&
      valueEquals(other.days, this.days)
    );
  }
}
