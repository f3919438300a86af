import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody } from '@/core/data/api/pathSegment';

import { MatchFeeCheckout } from '../models/MatchFeeCheckout';
import { MemberMatchFees } from '../models/MemberMatchFees';

/** The body of a match-fee checkout: the assignments paid. */
export interface MatchFeeCheckoutBody {
  readonly assignment_ids: readonly number[];
}

/** The match-fee area of the platform API: what a member owes, and the checkout of chosen fees. */
export interface KelvantoMemberMatchFeeApi {
  /** The outstanding fees of the user in the club, or of the child it acts as. */
  getOutstandingFees(
    clubId: number,
    options?: { childMemberId?: number },
  ): Promise<MemberMatchFees>;
  createCheckout(body: MatchFeeCheckoutBody): Promise<MatchFeeCheckout>;
}

export class _KelvantoMemberMatchFeeApi implements KelvantoMemberMatchFeeApi {
  constructor(private readonly http: HttpClient) {}

  async getOutstandingFees(
    clubId: number,
    options: { childMemberId?: number } = {},
  ): Promise<MemberMatchFees> {
    const { childMemberId } = options;
    const { data } = await this.http.get(`/match-fees/outstanding/${idSegment(clubId)}`, {
      query: childMemberId === undefined ? {} : { acting_as: idSegment(childMemberId) },
    });
    return MemberMatchFees.fromJson(requiredBody(data, 'GET outstanding match fees'));
  }

  async createCheckout(body: MatchFeeCheckoutBody): Promise<MatchFeeCheckout> {
    const { data } = await this.http.post('/match-fees/checkout', body);
    return MatchFeeCheckout.fromJson(requiredBody(data, 'POST match-fee checkout'));
  }
}
