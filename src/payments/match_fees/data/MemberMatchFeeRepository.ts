import type { Club } from '@/clubs';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';

/** What one member owes, as far as the links read it. Interim: the match fees' own record replaces it. */
export interface MemberMatchFees {
  readonly memberId: number;
}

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
  async fetchAllMatchFees(_club: Club): Promise<MemberMatchFees[]> {
    return [];
  }

  /** The cached fees of the club, fetched when none are cached. */
  async allMatchFeesForClub(club: Club): Promise<MemberMatchFees[]> {
    return this.fetchAllMatchFees(club);
  }
}
