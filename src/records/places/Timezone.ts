import { Duration, IANAZone } from 'luxon';

import { isKnownZone, UnknownTimeZoneError } from '@/core/utils/zonedDateTime';

import type { TimezoneDataModel } from './TimezoneDataModel';

/** A time zone as the app uses it; compares by value. */
export class Timezone {
  constructor(
    readonly name: string,
    readonly group: string | null,
    readonly code: string,
    /** Offset from UTC; none when the platform gives none. */
    readonly offset: Duration | null,
  ) {}

  static fromDataModel(record: TimezoneDataModel): Timezone {
    return new Timezone(
      record.name,
      record.group,
      record.code,
      record.offset === null ? null : Duration.fromObject({ seconds: record.offset }),
    );
  }

  /** Group, "/" and name: the form memberships store. */
  get tag(): string {
    return `${this.group}/${this.name}`;
  }

  /**
   * The zone of the time-zone database named by `name`. The platform names many zones by their
   * city alone ("London" in the group "Europe"); such a name is looked up with its group. Fails
   * with `UnknownTimeZoneError` when neither names a zone of the database.
   */
  get location(): IANAZone {
    if (isKnownZone(this.name)) return IANAZone.create(this.name);
    if (this.group && isKnownZone(this.tag)) return IANAZone.create(this.tag);
    throw new UnknownTimeZoneError(this.name);
  }

  toString(): string {
    return `${this.group} - ${this.name} (${this.code})`;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Timezone)) return false;
    const sameOffset =
      this.offset === null || other.offset === null
        ? this.offset === other.offset
        : this.offset.as('seconds') === other.offset.as('seconds');
    return (
      other.name === this.name &&
      other.code === this.code &&
      other.group === this.group &&
      sameOffset
    );
  }
}
