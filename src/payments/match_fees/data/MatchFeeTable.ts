import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';

import type { MemberMatchFees } from '../models/MemberMatchFees';

/** The fees owed by the user and their children in one club, keyed by member id; per club, "_match_fees". */
export class MatchFeeTable extends BaseHiveTable<MemberMatchFees> {}
