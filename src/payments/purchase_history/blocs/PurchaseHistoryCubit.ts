import { BaseCubit } from '@/core/blocs/BaseCubit';
import { PlainState, ValueState } from '@/core/blocs/valueEquals';
import { Log } from '@/core/utils/Log';

import type { PurchaseHistoryRepository } from '../../data/PurchaseHistoryRepository';
import {
  GroupedPurchaseList,
  PurchaseStatus,
  type YearGroupedPurchaseList,
} from '../../models/Purchase';

export class PurchaseHistoryLoading extends PlainState {}

export class PurchaseHistoryLoaded extends ValueState {
  constructor(readonly groups: readonly YearGroupedPurchaseList[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.groups];
  }
}

export class PurchaseHistoryError extends PlainState {}

export type PurchaseHistoryState =
  PurchaseHistoryLoading | PurchaseHistoryLoaded | PurchaseHistoryError;

/** The paid purchases of the user (or of the child it acts as) in a club, by year; loaded once. */
export class PurchaseHistoryCubit extends BaseCubit<PurchaseHistoryState> {
  constructor(
    readonly actingAs: number | null,
    readonly clubId: number,
    private readonly repository: PurchaseHistoryRepository,
  ) {
    super(new PurchaseHistoryLoading());
    void this.getDataFromRepository();
  }

  private async getDataFromRepository(): Promise<void> {
    this.emit(new PurchaseHistoryLoading());
    try {
      const purchases = await this.repository.fetchPurchaseHistory(this.clubId, this.actingAs);
      const paid = purchases.filter((purchase) => purchase.status === PurchaseStatus.paid);
      this.emit(new PurchaseHistoryLoaded(GroupedPurchaseList.groupByYear(paid)));
    } catch (error) {
      Log.caughtException(error);
      this.emit(new PurchaseHistoryError());
    }
  }
}
