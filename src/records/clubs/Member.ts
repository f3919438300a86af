/*
 * Holds the app's form of a club member, mapped from the stored or received record together with
 * its notification streams. Mapping runs one way, and the result is compared member by member.
 */
import { listsEqual } from '@/core/blocs/valueEquals';

import type { MemberDataModel } from './MemberDataModel';
import { NotificationStream } from './NotificationStream';

/** A member of a club as the app uses it; compares by value. */
export class Member {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly fullName: string,
    readonly registered: boolean,
    readonly avatar: string | null,
    readonly membershipInformationUrl: string | null,
    readonly calendarUrl: string | null,
    readonly streams: NotificationStream[] | null,
  ) {}

  /**
   * Reading record.id can throw: the record accepts a missing or malformed id, and its getter
   * rejects it only here. Text such as "42" becomes 42. Null streams stay null, distinct from an
   * empty list.
   */
  static fromDataModel(this: void, record: MemberDataModel): Member {
    return new Member(
      record.id,
      record.firstName,
      record.lastName,
      record.fullName,
      record.registered,
      record.avatar,
      record.membershipInformationUrl,
      record.calendarUrl,
      record.streams?.map(NotificationStream.fromDataModel) ?? null,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Member &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.fullName === this.fullName &&
      other.registered === this.registered &&
      other.avatar === this.avatar &&
      other.membershipInformationUrl === this.membershipInformationUrl &&
      other.calendarUrl === this.calendarUrl &&
      listsEqual(other.streams, this.streams)
    );
  }
}
