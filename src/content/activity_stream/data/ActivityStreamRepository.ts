import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';

/**
 * The club's activity stream. Interim: it answers an empty stream and sends nothing.
 */
export class ActivityStreamRepository {
  constructor(
    readonly api?: KelvantoApi,
    readonly database?: HiveDatabase,
    readonly clubsRepository?: object,
  ) {}

  /** The club's member activity stream, cached for the club. */
  async fetchClubMemberStream(_clubId: number): Promise<unknown[]> {
    return [];
  }
}
