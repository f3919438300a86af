import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';

import type { ActivityStreamMessage } from '../models/ActivityStreamMessage';

/**
 * The club's activity stream. Interim: it answers an empty stream and sends nothing.
 */
export class ActivityStreamRepository {
  constructor(
    readonly api?: KelvantoApi,
    readonly database?: HiveDatabase,
    readonly clubsRepository?: object,
  ) {}

  /** The club's member activity stream, fetched into the club's table. */
  async fetchClubMemberStream(_clubId: number): Promise<ActivityStreamMessage[]> {
    return [];
  }

  /** The cached items of the club's stream, in the stream's order. */
  async getContent(_clubId: number): Promise<ActivityStreamMessage[] | null> {
    return [];
  }

  /** The cached item with that id, or none. */
  getContentById(_id: string): ActivityStreamMessage | null {
    return null;
  }
}
