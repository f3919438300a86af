import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { ClubDataModel } from '@/records/clubs/ClubDataModel';

/** The global "clubs" table: the user's clubs, keyed by club id. */
export class ClubsTable extends BaseHiveTable<ClubDataModel> {}
