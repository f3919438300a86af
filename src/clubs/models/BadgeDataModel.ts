import { z } from 'zod';
import { HiveTypeIds } from '../../core/data/local_database/HiveTypeIds';
import type { TypeAdapter } from '../../core/data/local_database/box/RecordCodec';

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

function countsOf(json: {
  matchfees: number;
  messages: number;
  membership: number;
  payments: number;
  schedule: number;
}): BadgeCounts {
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
    return {
      ...countsJson(this),
      club_id: this.clubId,
      members: this.members.map((member) => member.toJson()),
    };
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
  .object({
    ...countKeys,
    club_id: z.number().int(),
    members: z.array(memberBadgesDataModelSchema),
  })
  .transform((json) => new ClubBadgesDataModel(countsOf(json), json.club_id, json.members));

export const getBadgesResponseModelSchema = z
  .object({
    ...countKeys,
    total: z.number().int(),
    rewards: z.number().int(),
    clubs: z.array(clubBadgesDataModelSchema),
  })
  .transform(
    (json) => new GetBadgesResponseModel(countsOf(json), json.total, json.rewards, json.clubs),
  );

type Writer = Parameters<TypeAdapter<unknown>['write']>[1];
type Reader = Parameters<TypeAdapter<unknown>['read']>[0];

function writeCounts(counts: BadgeCounts, writer: Writer): void {
  writer
    .field(0, counts.matchFees)
    .field(1, counts.messages)
    .field(2, counts.membership)
    .field(3, counts.payments)
    .field(4, counts.schedule);
}

function readCounts(reader: Reader): BadgeCounts {
  return {
    matchFees: reader.int(0),
    messages: reader.int(1),
    membership: reader.int(2),
    payments: reader.int(3),
    schedule: reader.int(4),
  };
}

export const MemberBadgesDataModelAdapter: TypeAdapter<MemberBadgesDataModel> = {
  typeId: HiveTypeIds.MemberBadgesDataModel,
  type: MemberBadgesDataModel,
  write: (record, writer) => {
    writer.field(5, record.memberId);
    writeCounts(record, writer);
  },
  read: (reader) => new MemberBadgesDataModel(readCounts(reader), reader.int(5)),
};

export const ClubBadgesDataModelAdapter: TypeAdapter<ClubBadgesDataModel> = {
  typeId: HiveTypeIds.ClubBadgesDataModel,
  type: ClubBadgesDataModel,
  write: (record, writer) => {
    writer.field(5, record.clubId).field(6, record.members);
    writeCounts(record, writer);
  },
  read: (reader) =>
    new ClubBadgesDataModel(
      readCounts(reader),
      reader.int(5),
      reader.records(6, MemberBadgesDataModel),
    ),
};

export const GetBadgesResponseModelAdapter: TypeAdapter<GetBadgesResponseModel> = {
  typeId: HiveTypeIds.GetBadgesResponseModel,
  type: GetBadgesResponseModel,
  write: (record, writer) => {
    writer.field(5, record.total).field(6, record.rewards).field(7, record.clubs);
    writeCounts(record, writer);
  },
  read: (reader) =>
    new GetBadgesResponseModel(
      readCounts(reader),
      reader.int(5),
      reader.int(6),
      reader.records(7, ClubBadgesDataModel),
    ),
};
