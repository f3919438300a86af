import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import {
  MatchFeesAssignmentAdapter,
  MatchFeesAssignmentRequesterAdapter,
} from '../match_fees/models/MatchFeesAssignment';
import { MatchFeesProductAdapter } from '../match_fees/models/MatchFeesProduct';
import { MemberMatchFeesAdapter } from '../match_fees/models/MemberMatchFees';
import { PurchaseFixtureDataModelAdapter } from '../models/PurchaseFixtureDataModel';

/** The box adapters of the payments records: the match fees and the fixtures they are for. */
export const paymentsHiveAdapters = [
  MemberMatchFeesAdapter,
  MatchFeesProductAdapter,
  MatchFeesAssignmentAdapter,
  MatchFeesAssignmentRequesterAdapter,
  PurchaseFixtureDataModelAdapter,
] as TypeAdapter<unknown>[];
