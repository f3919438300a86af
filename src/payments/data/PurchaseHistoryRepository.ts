import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';

import { Purchase } from '../models/Purchase';

import type { KelvantoShopAndPaymentsApi } from './KelvantoShopAndPaymentsApi';

declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    pHistory: KelvantoShopAndPaymentsApi;
  }
}

/** The purchases of the user or a child in a club, straight from the API (nothing is cached). */
export class PurchaseHistoryRepository extends BaseHiveRepository {
  /**
   * The purchases in the order received; with `subscriptions` only those with active
   * subscriptions. Failures, also of a malformed answer, pass on unchanged.
   */
  async fetchPurchaseHistory(
    clubId: number,
    actingAs: number | null,
    { subscriptions }: { subscriptions?: boolean } = {},
  ): Promise<Purchase[]> {
    const records = await this.api.pHistory.getMemberAssignments(
      actingAs,
      clubId,
      subscriptions === true ? true : null,
    );
    return records.map((record) => Purchase.fromDataModel(record));
  }
}
