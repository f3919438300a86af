import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { MembershipDataModel } from '@/records/clubs/MembershipDataModel';

/** The memberships of the user and the user's children in the current club, keyed by member id. */
export class MembershipTable extends BaseHiveTable<MembershipDataModel> {}
