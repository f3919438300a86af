import { z } from 'zod';

import { defineRecord, fields } from '@/core/data/records/defineRecord';

import { reportUnreadableExpiry } from './expiryDate';
import { isExpiredCard, paymentTokenFields } from './PaymentTokenDataModel';

const stripePaymentToken = defineRecord({
  ...paymentTokenFields,
  // Cards the platform lists without a kind are the card processor's.
  merchantType: fields.text('merchant_type').orDefault('stripe'),
  merchantId: fields.json('merchant_id').nullable().omitWhenNull(),
  token: fields.text('token'),
  status: fields.text('status'),
  isDefault: fields.bool('is_default'),
});

/**
 * A saved card of the club's merchant accounts. `merchantId` is kept as the platform sent it: it
 * names the account only when it is the account's numeric id.
 */
export class StripePaymentToken extends stripePaymentToken.Model {
  static fromJson(json: unknown): StripePaymentToken {
    return stripePaymentTokenSchema.parse(json);
  }

  static listFromJson(json: unknown): StripePaymentToken[] {
    return z.array(stripePaymentTokenSchema).parse(json);
  }

  get isExpired(): boolean {
    return isExpiredCard(this.expiryDate);
  }

  /** The merchant account's id, or none when the platform sent anything but an integer. */
  get merchantAccountId(): number | null {
    const id = this.merchantId;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }
}

export const stripePaymentTokenSchema = stripePaymentToken.schema((values) => {
  reportUnreadableExpiry(values.id, values.expiryDate);
  return new StripePaymentToken(values);
});

const gateway = defineRecord({
  id: fields.int('id'),
  label: fields.text('label'),
  provider: fields.text('provider'),
  providerId: fields.text('provider_id'),
  publishedKey: fields.text('published_key'),
});

/**
 * A merchant account of the club at the card processor. The checkout's gateway record of the same
 * name (`shop/models/PaymentGateway.ts`) is another type; a module imports the one it means.
 */
export class StripePaymentGateway extends gateway.Model {
  static listFromJson(json: unknown): StripePaymentGateway[] {
    return z.array(stripePaymentGatewaySchema).parse(json);
  }
}

export const stripePaymentGatewaySchema = gateway.schema(
  (values) => new StripePaymentGateway(values),
);

const setupIntent = defineRecord({
  clientSecret: fields.text('clientSecret'),
  setupIntentId: fields.text('setupIntentId'),
});

/** A setup intent of a merchant account: confirming it keeps a card without paying. */
export class SetupIntentModel extends setupIntent.Model {
  static fromJson(json: unknown): SetupIntentModel {
    return setupIntentModelSchema.parse(json);
  }
}

export const setupIntentModelSchema = setupIntent.schema((values) => new SetupIntentModel(values));

const defaultToken = defineRecord({ message: fields.text('message') });

export class DefaultTokenResponseModel extends defaultToken.Model {
  static fromJson(json: unknown): DefaultTokenResponseModel {
    return defaultTokenResponseModelSchema.parse(json);
  }
}

export const defaultTokenResponseModelSchema = defaultToken.schema(
  (values) => new DefaultTokenResponseModel(values),
);

const associated = defineRecord({ hasSubscriptions: fields.bool('has_subscriptions') });

export class AssociatedSubscriptionResponseModel extends associated.Model {
  static fromJson(json: unknown): AssociatedSubscriptionResponseModel {
    return associatedSubscriptionResponseModelSchema.parse(json);
  }
}

export const associatedSubscriptionResponseModelSchema = associated.schema(
  (values) => new AssociatedSubscriptionResponseModel(values),
);

/** Moves a subscription onto a saved card: its id as text, then as a number. */
export interface SubscriptionUpdateBody {
  readonly token: string;
  readonly saved_token: number;
}

/** A merchant account with the user's cards in it. */
export class MerchantAccountGroup {
  constructor(
    readonly label: string,
    readonly publishableKey: string,
    readonly id: number,
    readonly tokens: readonly StripePaymentToken[],
  ) {}
}
