import type { Checkout } from './Checkout';
import type { ShopProductDetails, ShopProductVariant } from './ShopProductDetails';

/** The arguments of "/shop/product/checkout": the chosen variant of a product, and for whom. */
export class ProductCheckoutScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'ProductCheckoutScreenArgs';

  constructor(
    readonly details: ShopProductDetails,
    readonly variant: ShopProductVariant,
    /** The donation in pounds, or none. */
    readonly fundraiserAmount?: number | null,
    /** The member an assigned product is for, or none. */
    readonly assignedMemberId?: number | null,
  ) {}

  toString(): string {
    return `Product ID: ${this.details.id}`;
  }
}

/** The arguments of "/shop/product/checkout/gocardless": the checkout paid by direct debit. */
export class GoCardlessPaymentScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'GoCardlessPaymentScreenArgs';

  constructor(
    readonly checkout: Checkout,
    readonly details: ShopProductDetails,
    readonly variant: ShopProductVariant,
    /** The donation in pounds, or none. */
    readonly fundraiserAmount?: number | null,
  ) {}

  toString(): string {
    return `Checkout ID: ${this.checkout.id}`;
  }
}
