/*
 * Loads one person's purchase history for a club as soon as it is constructed, and emits the paid
 * purchases grouped by year, or a failed state.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { LoadState } from '@/core/blocs/LoadState';
import { Log } from '@/core/utils/Log';

import type { PurchaseHistoryRepository } from '../../data/PurchaseHistoryRepository';
import {
  GroupedPurchaseList,
  PurchaseStatus,
  type YearGroupedPurchaseList,
} from '../../models/Purchase';

export type PurchaseHistoryState = LoadState<readonly YearGroupedPurchaseList[]>;

/** The paid purchases of the user (or of the child it acts as) in a club, by year; loaded once. */
export class PurchaseHistoryCubit extends BaseCubit<PurchaseHistoryState> {
  constructor(
    readonly actingAs: number | null,
    readonly clubId: number,
    private readonly repository: PurchaseHistoryRepository,
  ) {
    super(LoadState.loading());
    // A constructor cannot wait for the result; the method catches a failed fetch itself, so the
    // promise can be dropped.
    void this.getDataFromRepository();
  }

  private async getDataFromRepository(): Promise<void> {
    this.emit(LoadState.loading());
    try {
      const purchases = await this.repository.fetchPurchaseHistory(this.clubId, this.actingAs);
      // Filtered before grouping, so that a year with only unpaid purchases never reaches
      // `groupByYear`.
      const paid = purchases.filter((purchase) => purchase.status === PurchaseStatus.paid);
      this.emit(LoadState.loaded(GroupedPurchaseList.groupByYear(paid)));
    } catch (error) {
      Log.caughtException(error);
      this.emit(LoadState.failed());
    }
  }
}
