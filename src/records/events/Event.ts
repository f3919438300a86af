import type { DateTime } from 'luxon';

import { AppError } from '@/core/errors/AppError';
import { inZone } from '@/core/utils/zonedDateTime';

import { EventAttendanceDataModel, EventAuthorDataModel, EventDataModel } from './EventDataModel';

/** An event record with neither "id" nor "event_id". */
export class EventWithoutIdError extends AppError {
  constructor() {
    super('An event record without "id" or "event_id" cannot be shown');
  }
}

/** Who published a club event. */
export class EventAuthor {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromDataModel(this: void, record: EventAuthorDataModel): EventAuthor {
    return new EventAuthor(record.firstName, record.lastName);
  }

  toDataModel(): EventAuthorDataModel {
    return new EventAuthorDataModel({ firstName: this.firstName, lastName: this.lastName });
  }
}

/** One member's answer to a club event; equal when member, answer, avatar and first name are. */
export class EventAttendance {
  constructor(
    readonly memberId: number,
    readonly isAttending: boolean,
    readonly avatar: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromDataModel(this: void, record: EventAttendanceDataModel): EventAttendance {
    return new EventAttendance(
      record.memberId,
      record.isAttending,
      record.avatar,
      record.firstName,
      record.lastName,
    );
  }

  toDataModel(): EventAttendanceDataModel {
    return new EventAttendanceDataModel({
      memberId: this.memberId,
      isAttending: this.isAttending,
      avatar: this.avatar,
      firstName: this.firstName,
      lastName: this.lastName,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventAttendance &&
      other.memberId === this.memberId &&
      other.isAttending === this.isAttending &&
      other.avatar === this.avatar &&
      other.firstName === this.firstName
    );
  }
}

/** A club event as screens use it, its times in the club's zone; compared by identity. */
export class Event {
  constructor(
    /** The record's "id", else its "event_id". */
    readonly id: number,
    readonly title: string,
    /** The record's "image_url", else its "image". */
    readonly imageUrl: string | null,
    readonly author: EventAuthor | null,
    readonly bodyHtml: string | null,
    readonly startTime: DateTime,
    readonly endTime: DateTime,
    readonly attendance: EventAttendance[],
    readonly recurring: string | null,
    readonly attending: boolean | null,
    readonly commentsMediaId: number | null,
    readonly commentsMediaType: string | null,
  ) {}

  /**
   * The event of a record, its start and end the same instants in the named zone. Fails for a
   * record without id and for a zone the time-zone database does not know.
   */
  static fromDataModel(record: EventDataModel, zone: string): Event {
    const id = record.id ?? record.eventId;
    if (id === null) throw new EventWithoutIdError();
    return new Event(
      id,
      record.title,
      record.imageUrl ?? record.image,
      record.author && EventAuthor.fromDataModel(record.author),
      record.bodyHtml,
      inZone(record.startTime, zone),
      inZone(record.endTime, zone),
      record.attendance?.map(EventAttendance.fromDataModel) ?? [],
      record.recurring,
      record.attending,
      record.commentsMediaId,
      record.commentsMediaType,
    );
  }

  /** The author's first and last name; none without an author. */
  get authorName(): string | null {
    return this.author ? `${this.author.firstName} ${this.author.lastName}` : null;
  }

  /** The same event with the given values replaced. */
  copyWith(values: { attendance?: EventAttendance[]; attending?: boolean | null }): Event {
    return new Event(
      this.id,
      this.title,
      this.imageUrl,
      this.author,
      this.bodyHtml,
      this.startTime,
      this.endTime,
      values.attendance ?? this.attendance,
      this.recurring,
      values.attending === undefined ? this.attending : values.attending,
      this.commentsMediaId,
      this.commentsMediaType,
    );
  }

  /** The record of the event: its id as "id", its image as "image_url". */
  toDataModel(): EventDataModel {
    return new EventDataModel({
      id: this.id,
      eventId: null,
      title: this.title,
      recurring: this.recurring,
      imageUrl: this.imageUrl,
      image: null,
      author: this.author?.toDataModel() ?? null,
      bodyHtml: this.bodyHtml,
      startTime: this.startTime,
      endTime: this.endTime,
      attendance: this.attendance.map((entry) => entry.toDataModel()),
      attending: this.attending,
      commentsMediaId: this.commentsMediaId,
      commentsMediaType: this.commentsMediaType,
    });
  }
}
