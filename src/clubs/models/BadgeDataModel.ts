import { z } from 'zod';

export interface BadgeCounts {
  matchFees: number;
  messages: number;
  membership: number;
  payments: number;
  schedule: number;
}

function countsJson(counts: BadgeCounts): Record<string, number> {
  return {
    matchfees: counts.matchFees,
    messages: counts.messages,
    membership: counts.membership,
    payments: counts.payments,
    schedule: counts.schedule,
  };
}

const countKeys = {
  matchfees: z.number().int(),
  messages: z.number().int(),
  membership: z.number().int(),
  payments: z.number().int(),
  schedule: z.number().int(),
};

function countsOf(json: { matchfees: number; messages: number; membership: number; payments: number; schedule: number }): BadgeCounts {
  return {
    matchFees: json.matchfees,
    messages: json.messages,
    membership: json.membership,
    payments: json.payments,
    schedule: json.schedule,
  };
}

/** The five counts shared by every badge record. */
export abstract class BadgeDataModel implements BadgeCounts {
  readonly matchFees: number;
  readonly messages: number;
  readonly membership: number;
  readonly payments: number;
  readonly schedule: number;

  constructor(counts: BadgeCounts) {
    this.matchFees = counts.matchFees;
    this.messages = counts.messages;
    this.membership = counts.membership;
    this.payments = counts.payments;
    this.schedule = counts.schedule;
  }

  abstract get databaseId(): string;

  get counts(): BadgeCounts {
    return {
      matchFees: this.matchFees,
      messages: this.messages,
      membership: this.membership,
      payments: this.payments,
      schedule: this.schedule,
    };
  }
}

export class MemberBadgesDataModel extends BadgeDataModel {
  constructor(
    counts: BadgeCounts,
    readonly memberId: number,
  ) {
    super(counts);
  }

  get databaseId(): string {
    return String(this.memberId);
  }

  toJson(): Record<string, unknown> {
    return { ...countsJson(this), member_id: this.memberId };
  }
}

export class ClubBadgesDataModel extends BadgeDataModel {
  constructor(
    counts: BadgeCounts,
    readonly clubId: number,
    readonly members: MemberBadgesDataModel[],
  ) {
    super(counts);
  }

  get databaseId(): string {
    return String(this.clubId);
  }

  toJson(): Record<string, unknown> {
    return { ...countsJson(this), club_id: this.clubId, members: this.members.map((member) => member.toJson()) };
  }
}

/** The answer of GET "/users/badge-totals"; the one record of the "badges" box, under "0". */
export class GetBadgesResponseModel extends BadgeDataModel {
  constructor(
    counts: BadgeCounts,
    readonly total: number,
    readonly rewards: number,
    readonly clubs: ClubBadgesDataModel[],
  ) {
    super(counts);
  }

  get databaseId(): string {
    return '0';
  }

  static fromJson(json: unknown): GetBadgesResponseModel {
    return getBadgesResponseModelSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      ...countsJson(this),
      total: this.total,
      rewards: this.rewards,
      clubs: this.clubs.map((club) => club.toJson()),
    };
  }
}

export const memberBadgesDataModelSchema = z
  .object({ ...countKeys, member_id: z.number().int() })
  .transform((json) => new MemberBadgesDataModel(countsOf(json), json.member_id));

export const clubBadgesDataModelSchema = z
  .object({ ...countKeys, club_id: z.number().int(), members: z.array(memberBadgesDataModelSchema) })
  .transform((json) => new ClubBadgesDataModel(countsOf(json), json.club_id, json.members));

export const getBadgesResponseModelSchema = z
  .object({
    ...countKeys,
    total: z.number().int(),
    rewards: z.number().int(),
    clubs: z.array(clubBadgesDataModelSchema),
  })
  .transform((json) => new GetBadgesResponseModel(countsOf(json), json.total, json.rewards, json.clubs));
