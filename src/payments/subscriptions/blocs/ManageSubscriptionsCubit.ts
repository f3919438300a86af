import { BaseCubit } from '@/core/blocs/BaseCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';

import type { ManagePaymentMethodRepository } from '../../data/ManagePaymentMethodRepository';
import type { PurchaseHistoryRepository } from '../../data/PurchaseHistoryRepository';
import { GroupedPurchaseList, YearGroupedPurchaseList, type Purchase } from '../../models/Purchase';

/** States of a subscriptions list; none compares by value, so each one is drawn anew. */
export abstract class ManageSubscriptionState {}

export class ManageSubscriptionStateLoading extends ManageSubscriptionState {}

export class ManageSubscriptionStateLoaded extends ManageSubscriptionState {
  constructor(readonly groups: readonly YearGroupedPurchaseList[]) {
    super();
  }

  /** The first purchase with the id, searching the years in order. */
  getPurchaseById(id: number): Purchase | undefined {
    for (const group of this.groups) {
      const found = group.purchases.find((purchase) => purchase.id === id);
      if (found) return found;
    }
    return undefined;
  }
}

export class ManageSubscriptionStateError extends ManageSubscriptionState {
  constructor(readonly message: string) {
    super();
  }
}

const ACTIVE = 'active';

/** A purchase stays unless one of its subscriptions is anything but exactly "active". */
function filterForActive(groups: readonly YearGroupedPurchaseList[]): YearGroupedPurchaseList[] {
  return groups.flatMap((group) => {
    const kept = group.purchases.filter(
      (purchase) => !purchase.subscriptions?.some((item) => item.status !== ACTIVE),
    );
    return kept.length > 0 ? [new YearGroupedPurchaseList(group.year, kept)] : [];
  });
}

/**
 * The purchases with active subscriptions of the user (or of a child) in a club, by year, and the
 * move of a subscription onto another saved card. One holder serves a list and the detail and
 * change-card pages opened from it.
 */
export class ManageSubscriptionsCubit extends BaseCubit<ManageSubscriptionState> {
  constructor(
    readonly clubId: number,
    private readonly cardsRepository: ManagePaymentMethodRepository,
    private readonly historyRepository: PurchaseHistoryRepository,
    { childId }: { childId?: number } = {},
  ) {
    super(new ManageSubscriptionStateLoading());
    this.childId = childId ?? null;
    void this.checkExistingSubscriptions();
  }

  readonly childId: number | null;

  async refreshData(): Promise<void> {
    this.emit(new ManageSubscriptionStateLoading());
    await this.checkExistingSubscriptions();
  }

  async changeSubscriptionCard(subscriptionId: number, savedCardId: number): Promise<void> {
    this.emit(new ManageSubscriptionStateLoading());
    try {
      await this.cardsRepository.updateSubscription(
        savedCardId,
        subscriptionId,
        String(savedCardId),
      );
      await this.checkExistingSubscriptions();
      AppSnackBar.show('Your payment method has been changed successfully');
    } catch (error) {
      AppSnackBar.showError('Your payment method could not be updated');
      Log.caughtException(error);
      this.emit(
        new ManageSubscriptionStateError("Couldn't set this card as the default payment option."),
      );
    }
  }

  private async checkExistingSubscriptions(): Promise<void> {
    try {
      const purchases = await this.historyRepository.fetchPurchaseHistory(
        this.clubId,
        this.childId,
        { subscriptions: true },
      );
      this.emit(
        new ManageSubscriptionStateLoaded(
          filterForActive(GroupedPurchaseList.groupByYear(purchases)),
        ),
      );
    } catch (error) {
      Log.caughtException(error);
      this.emit(new ManageSubscriptionStateError('Error fetching subscriptions.'));
    }
  }
}
