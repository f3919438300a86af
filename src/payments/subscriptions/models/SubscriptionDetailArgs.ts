import type { ManageSubscriptionsCubit } from '../blocs/ManageSubscriptionsCubit';

/** A purchase of a subscriptions list, opened in detail with the list's state holder. */
export class SubscriptionDetailArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'SubscriptionDetailArgs';

  constructor(
    readonly purchaseId: number,
    readonly cubit: ManageSubscriptionsCubit,
    readonly title?: string,
  ) {}
  toString(): string {
    return `Purchase ID: ${this.purchaseId}`;
  }
}
