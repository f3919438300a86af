import type { Club } from '@/clubs';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';

/**
 * The outstanding match fees of the user and the user's children. Interim: it answers no fees
 * and sends nothing.
 */
export class MemberMatchFeeRepository {
  constructor(
    readonly api?: KelvantoApi,
    readonly database?: HiveDatabase,
  ) {}

  /** The fees of the club's member, then of each child. */
  async fetchAllMatchFees(_club: Club): Promise<unknown[]> {
    return [];
  }
}
