import { HttpClientError, isLoggedOut } from '@/core/data/api/http/HttpClientError';
import { InFlightRequests } from '@/core/data/InFlightRequests';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import { Log } from '@/core/utils/Log';
import { startReported } from '@/core/utils/startReported';
import type { Club } from '@/records/clubs/Club';

import { MatchFeeStripeCheckout } from '../../stripe/models/StripeCheckout';
import type { MatchFeesProduct } from '../models/MatchFeesProduct';
import type { MemberMatchFees } from '../models/MemberMatchFees';

import type { KelvantoMemberMatchFeeApi } from './KelvantoMemberMatchFeeApi';
import type { MatchFeeTable } from './MatchFeeTable';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    memberMatchFee: KelvantoMemberMatchFeeApi;
  }
}

/**
 * The match fees the user and the user's children owe in the current club, kept in the club's
 * match-fee table, and the checkout of chosen fees.
 */
export class MemberMatchFeeRepository extends BaseHiveRepository {
  private readonly inFlight = new InFlightRequests(this.api.session);

  private get matchFees(): KelvantoMemberMatchFeeApi {
    return this.api.memberMatchFee;
  }

  /** The current club's match-fee table; fails when no club's tables are open. */
  private get table(): MatchFeeTable {
    const table = this.database.matchFeeTable;
    if (!table) throw new Error('No club is open: there is no match-fee table');
    return table;
  }

  /**
   * The fees owed by the user, then by each child in the club's order; a member who owes nothing
   * has no entry. The table is rewritten with them (without waiting for the write). When a request
   * fails on the way (an error status, a time-out, no connection) the fetch answers what the table
   * holds and leaves it as it was: the fees are not known to be paid, so none are dropped. An
   * answer that cannot be read reaches the caller, as does a request whose login ended: the table
   * may still hold that login's fees.
   */
  async fetchAllMatchFees(club: Club): Promise<MemberMatchFees[]> {
    const table = this.table;
    const result: MemberMatchFees[] = [];
    try {
      const own = await this.fetchMatchFees(club.clubId);
      if (own.hasProducts) result.push(own);
      for (const child of club.childAssociations) {
        const fees = await this.fetchChildMatchFees(club.clubId, child.id);
        if (fees.hasProducts) result.push(fees.asChild());
      }
    } catch (error) {
      if (!(error instanceof HttpClientError) || isLoggedOut(error)) throw error;
      Log.caughtException(error, error.stack, {
        reason: 'Fetching the match fees failed: answering the cached fees',
      });
      return this.cachedMatchFees(club);
    }
    startReported(() => table.overwriteAll(result), 'Writing the match fees failed');
    return result;
  }

  /** The cached fees when the table holds any, whatever their age; else `fetchAllMatchFees`. */
  async allMatchFeesForClub(club: Club): Promise<MemberMatchFees[]> {
    const cached = this.cachedMatchFees(club);
    return cached.length > 0 ? cached : this.fetchAllMatchFees(club);
  }

  /** A checkout of all the product's assignments, or none (and no request) when it has none. */
  async createCheckoutForMatchFeeProduct(
    product: MatchFeesProduct,
  ): Promise<MatchFeeStripeCheckout | null> {
    const ids = product.assignments.map((assignment) => assignment.id);
    if (ids.length === 0) return null;
    const answer = await this.matchFees.createCheckout({ assignment_ids: ids });
    return MatchFeeStripeCheckout.from(answer, product);
  }

  private fetchMatchFees(clubId: number): Promise<MemberMatchFees> {
    return this.inFlight.share(JSON.stringify(['match fees', clubId, null]), () =>
      this.matchFees.getOutstandingFees(clubId),
    );
  }

  private fetchChildMatchFees(clubId: number, childMemberId: number): Promise<MemberMatchFees> {
    return this.inFlight.share(JSON.stringify(['match fees', clubId, childMemberId]), () =>
      this.matchFees.getOutstandingFees(clubId, { childMemberId }),
    );
  }

  /** The table's records in the fetch's order: the user's own first, then the children in the club's order. */
  private cachedMatchFees(club: Club): MemberMatchFees[] {
    const order = new Map(club.associatedMembers.map((member, index) => [member.id, index]));
    const place = (fees: MemberMatchFees) =>
      fees.isChild ? (order.get(fees.memberId) ?? order.size) : -1;
    return this.table.getAll({ sort: (a, b) => place(a) - place(b) });
  }
}
