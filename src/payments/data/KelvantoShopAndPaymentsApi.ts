import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, listBody } from '@/core/data/api/pathSegment';

import { PurchaseDataModel } from '../models/PurchaseDataModel';

/** The purchase-history area of the platform API: a club's member assignments. */
export interface KelvantoShopAndPaymentsApi {
  /**
   * What the user (or, acting as a child, the child) bought in the club; with `activeSubscriptions`
   * only the purchases with active subscriptions.
   */
  getMemberAssignments(
    actingAs: number | null,
    clubId: number,
    activeSubscriptions: boolean | null,
  ): Promise<PurchaseDataModel[]>;
}

export class _KelvantoShopAndPaymentsApi implements KelvantoShopAndPaymentsApi {
  constructor(private readonly http: HttpClient) {}

  async getMemberAssignments(
    actingAs: number | null,
    clubId: number,
    activeSubscriptions: boolean | null,
  ): Promise<PurchaseDataModel[]> {
    const query: Record<string, unknown> = {};
    if (actingAs !== null) query.acting_as = idSegment(actingAs);
    if (activeSubscriptions !== null) query.active_subscriptions = activeSubscriptions;
    // Read as text: payments sent as an object keep their order only in the text itself.
    const { data } = await this.http.get<string | null>(
      `/shops/${idSegment(clubId)}/member-assignments`,
      { query, responseType: 'text' },
    );
    const text = data ?? '';
    const json: unknown = text === '' ? null : JSON.parse(text);
    return PurchaseDataModel.listFromJson(listBody(json, 'GET member assignments'), text);
  }
}
