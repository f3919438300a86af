import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { TeamDataModel } from '@/records/clubs/TeamDataModel';

/** The current club's teams ("<club id>_teams"), keyed by team id. */
export class ClubTeamsTable extends BaseHiveTable<TeamDataModel> {}
