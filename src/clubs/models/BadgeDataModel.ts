/*
 * Declares the badge records at three nested levels: a response holds club records, and a club
 * record holds member records. At each level defineRecord takes the field list and gives a base
 * class, a schema and an adapter, while a subclass adds the box key and a plain copy of the
 * counts. The levels run from the innermost outwards, because each outer field list uses the inner
 * class and schema as values while the module loads.
 */
import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { ClubsHiveTypes } from '../clubsHiveTypes';

export interface BadgeCounts {
  matchFees: number;
  messages: number;
  membership: number;
  payments: number;
  schedule: number;
}

/** The five counts shared by every badge record, stored as its fields 0–4 after its own. */
const countFields = {
  matchFees: fields.int('matchfees', 0),
  messages: fields.int('messages', 1),
  membership: fields.int('membership', 2),
  payments: fields.int('payments', 3),
  schedule: fields.int('schedule', 4),
};

/**
 * Picks the counts by name, so the result leaves out the ids, nested records and methods of the
 * record passed in.
 */
function countsOf(record: BadgeCounts): BadgeCounts {
  return {
    matchFees: record.matchFees,
    messages: record.messages,
    membership: record.membership,
    payments: record.payments,
    schedule: record.schedule,
  };
}

const memberBadges = defineRecord({ memberId: fields.int('member_id', 5), ...countFields });

export class MemberBadgesDataModel extends memberBadges.Model {
  get databaseId(): string {
    return String(this.memberId);
  }

  get counts(): BadgeCounts {
    return countsOf(this);
  }
}

/**
 * The callback builds the subclass, so parsed records carry databaseId and counts.
 */
export const memberBadgesDataModelSchema = memberBadges.schema(
  (values) => new MemberBadgesDataModel(values),
);

/**
 * Own fields start at 5 because the spread counts take 0 to 4; a further field needs a number
 * unused in this record.
 */
const clubBadges = defineRecord({
  clubId: fields.int('club_id', 5),
  members: fields.records('members', 6, MemberBadgesDataModel, memberBadgesDataModelSchema),
  ...countFields,
});

export class ClubBadgesDataModel extends clubBadges.Model {
  get databaseId(): string {
    return String(this.clubId);
  }

  get counts(): BadgeCounts {
    return countsOf(this);
  }
}

export const clubBadgesDataModelSchema = clubBadges.schema(
  (values) => new ClubBadgesDataModel(values),
);

const badges = defineRecord({
  total: fields.int('total', 5),
  rewards: fields.int('rewards', 6),
  clubs: fields.records('clubs', 7, ClubBadgesDataModel, clubBadgesDataModelSchema),
  ...countFields,
});

/** The answer of GET "/users/badge-totals"; the one record of the "badges" box, under "0". */
export class GetBadgesResponseModel extends badges.Model {
  get databaseId(): string {
    return '0';
  }

  get counts(): BadgeCounts {
    return countsOf(this);
  }

  /**
   * The schema constant is declared below the class, which works because it is read only when this
   * method is called.
   */
  static fromJson(json: unknown): GetBadgesResponseModel {
    return getBadgesResponseModelSchema.parse(json);
  }
}

export const getBadgesResponseModelSchema = badges.schema(
  (values) => new GetBadgesResponseModel(values),
);

export const MemberBadgesDataModelAdapter = memberBadges.adapter(
  ClubsHiveTypes.MemberBadgesDataModel,
  MemberBadgesDataModel,
);

export const ClubBadgesDataModelAdapter = clubBadges.adapter(
  ClubsHiveTypes.ClubBadgesDataModel,
  ClubBadgesDataModel,
);

export const GetBadgesResponseModelAdapter = badges.adapter(
  ClubsHiveTypes.GetBadgesResponseModel,
  GetBadgesResponseModel,
);
