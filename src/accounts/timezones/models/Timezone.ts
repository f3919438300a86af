import { Duration } from 'luxon';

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
