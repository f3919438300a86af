/*
 * Turns badge records into values that can be summed and compared. A club value takes its counts
 * and id from the record and converts the nested member records in their order. Equality builds up
 * through the classes: the base compares class and counts, then each subclass adds its own fields.
 */
import { listsEqual } from '@/core/blocs/valueEquals';

import type { BadgeCounts, ClubBadgesDataModel, MemberBadgesDataModel } from './BadgeDataModel';

/** The five counts of one club or member; compares by value. */
export class BadgeModel implements BadgeCounts {
  readonly matchFees: number;
  readonly messages: number;
  readonly payments: number;
  readonly schedule: number;
  readonly membership: number;

  constructor(counts: BadgeCounts) {
    this.matchFees = counts.matchFees;
    this.messages = counts.messages;
    this.payments = counts.payments;
    this.schedule = counts.schedule;
    this.membership = counts.membership;
  }

  /** All five counts together, as a drawer club row shows them. */
  get sum(): number {
    // Adds this object's own counts only; a club's sum does not add those of its members.
    return this.matchFees + this.messages + this.payments + this.schedule + this.membership;
  }

  /**
   * The constructor check keeps the classes apart: a plain BadgeModel and a MemberBadgesModel with
   * the same counts are unequal in both directions.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BadgeModel &&
      other.constructor === this.constructor &&
      other.matchFees === this.matchFees &&
      other.messages === this.messages &&
      other.payments === this.payments &&
      other.schedule === this.schedule &&
      other.membership === this.membership
    );
  }
}

export class MemberBadgesModel extends BadgeModel {
  constructor(
    counts: BadgeCounts,
    readonly memberId: number,
  ) {
    super(counts);
  }

  /**
   * Uses no this, so it can be passed to map as a bare function, as the club conversion does.
   */
  static fromDataModel(this: void, record: MemberBadgesDataModel): MemberBadgesModel {
    return new MemberBadgesModel(record.counts, record.memberId);
  }

  override equals(other: unknown): boolean {
    // The cast holds because super.equals has already matched the constructors.
    return super.equals(other) && (other as MemberBadgesModel).memberId === this.memberId;
  }
}

export class ClubBadgesModel extends BadgeModel {
  constructor(
    counts: BadgeCounts,
    readonly clubId: number,
    readonly members: MemberBadgesModel[],
  ) {
    super(counts);
  }

  static fromDataModel(this: void, record: ClubBadgesDataModel): ClubBadgesModel {
    return new ClubBadgesModel(
      record.counts,
      record.clubId,
      record.members.map(MemberBadgesModel.fromDataModel),
    );
  }

  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const club = other as ClubBadgesModel;
    return club.clubId === this.clubId && listsEqual(club.members, this.members);
  }
}
