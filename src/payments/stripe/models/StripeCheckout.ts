import type { MatchFeeCheckout } from '../../match_fees/models/MatchFeeCheckout';
import type { MatchFeesProduct } from '../../match_fees/models/MatchFeesProduct';
import { PriceHelper } from '../../models/PriceHelper';
import { SavedCard } from '../../models/SavedCard';
import type { Checkout } from '../../shop/models/Checkout';
import type { CheckoutProduct, CheckoutProductVariant } from '../../shop/models/CheckoutDataModel';
import { StripePaymentGateway } from '../../shop/models/PaymentGateway';
import type { ShopProductDetails, ShopProductVariant } from '../../shop/models/ShopProductDetails';
import type { StripeKeys } from '../../shop/models/StripeKeys';

/** Which checkout a card payment serves. */
export enum StripeCheckoutType {
  shop = 'shop',
  matchFee = 'matchFee',
}

/**
 * What a shop checkout charges, in minor units: the amount the buyer chose (a donation, whose
 * variant is priced at 0), else the variant's price with its set-up fee.
 */
export function amountCharged(checkout: Checkout): number {
  return checkout.userDefinedAmount ?? checkout.price;
}

/** A shop checkout as the card payment needs it. */
export class ShopProductWrapper {
  constructor(
    readonly checkout: Checkout,
    readonly details: ShopProductDetails,
    readonly variant: ShopProductVariant,
  ) {}
}

/** What a card payment starts from; compared by identity. */
export class StripeCheckoutCreationModel {
  constructor(
    readonly type: StripeCheckoutType,
    /** Given for a match-fee payment. */
    readonly matchFeesProduct?: MatchFeesProduct | null,
    /** Given for a shop payment. */
    readonly shopProductWrapper?: ShopProductWrapper | null,
  ) {}
}

/** A checkout as the card SDK needs it. The client secret never appears in its text form. */
export abstract class StripeCheckout {
  constructor(
    /** The secret of the intent the SDK confirms; none until the intent exists. */
    public clientSecret: string | null,
    /** The publishable key of the club's merchant account. */
    readonly publishableKey: string,
    readonly savedCards: readonly SavedCard[],
    /** What is bought. */
    readonly description: string,
    /** The merchant's country code. */
    readonly country: string,
    readonly currency: string,
    /** The price in minor units. */
    readonly amount: number,
  ) {}

  get priceString(): string {
    return PriceHelper.priceString(this.amount, { currencyCode: this.currency });
  }

  get priceStringWithoutCurrency(): string {
    return PriceHelper.oneHundredthDecimalString(this.amount);
  }

  toString(): string {
    return `${this.constructor.name}(${this.description})`;
  }
}

/** The card payment of a shop checkout. */
export class ShopStripeCheckout extends StripeCheckout {
  constructor(
    readonly checkout: Checkout,
    readonly details: ShopProductDetails,
    readonly variant: ShopProductVariant,
    publishableKey: string,
    country: string,
  ) {
    super(
      null,
      publishableKey,
      checkout.savedTokens.map((token) => SavedCard.fromSavedToken(token)),
      checkout.title,
      country,
      checkout.currencyCode,
      amountCharged(checkout),
    );
  }

  /**
   * The card payment of a wrapped checkout; a checkout whose gateway is not the card processor
   * (or has none) cannot be paid by card.
   */
  static from(wrapper: ShopProductWrapper): ShopStripeCheckout {
    const gateway = wrapper.checkout.paymentGateway;
    if (!(gateway instanceof StripePaymentGateway))
      throw new TypeError(`Checkout ${wrapper.checkout.id} cannot be paid by card`);
    return new ShopStripeCheckout(
      wrapper.checkout,
      wrapper.details,
      wrapper.variant,
      gateway.publishableKey,
      gateway.countryCode,
    );
  }

  /** The checkout id. */
  get id(): string {
    return this.checkout.id;
  }

  get checkoutProduct(): CheckoutProduct {
    return this.checkout.product;
  }

  get checkoutProductVariant(): CheckoutProductVariant {
    return this.checkout.productVariant;
  }

  get isSubscription(): boolean {
    return this.checkoutProductVariant.paymentType === 'subscription';
  }

  /** Takes the client secret of the intent the platform created. */
  updateStripeKeys(keys: StripeKeys): void {
    this.clientSecret = keys.clientSecret;
  }
}

/** The card payment of match fees. */
export class MatchFeeStripeCheckout extends StripeCheckout {
  constructor(
    readonly product: MatchFeesProduct,
    clientSecret: string,
    publishableKey: string,
    savedCards: readonly SavedCard[],
    description: string,
    country: string,
    currency: string,
    amount: number,
  ) {
    super(clientSecret, publishableKey, savedCards, description, country, currency, amount);
  }

  static from(answer: MatchFeeCheckout, product: MatchFeesProduct): MatchFeeStripeCheckout {
    return new MatchFeeStripeCheckout(
      product,
      answer.stripeClientSecret,
      answer.stripePublishableKey,
      answer.savedCards,
      answer.description,
      answer.country,
      answer.currency,
      answer.amount,
    );
  }
}
