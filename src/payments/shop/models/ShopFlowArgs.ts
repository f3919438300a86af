import type { ShopCheckoutCubit } from '../blocs/ShopCheckoutCubit';

import type { ShopProductDetails, ShopProductVariant } from './ShopProductDetails';

/** The arguments of the card-payment flow of a shop checkout: the checkout's own state holder. */
export class ShopFlowArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'ShopFlowArgs';

  constructor(
    readonly details: ShopProductDetails,
    readonly variant: ShopProductVariant,
    readonly cubit: ShopCheckoutCubit,
  ) {}

  toString(): string {
    return `Product ID: ${this.details.id}`;
  }
}
