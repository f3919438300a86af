import { AnalyticsService, type AnalyticsProperties } from '@/core/analytics/AnalyticsService';

import type { Checkout } from '../../shop/models/Checkout';

import type { PaymentType } from './PaymentType';

/** What the payments send to analytics about the outcome of a payment. */
export interface PaymentAnalytics {
  trackPaymentFailure(type: PaymentType): Promise<void>;
  trackMatchFeesPaymentSuccess(type: PaymentType): Promise<void>;
  trackShopPaymentSuccess(checkout: Checkout): Promise<void>;
  trackShopPaymentFailure(checkout: Checkout): Promise<void>;
}

/** The words the payment events name a payment method by. */
export const PAYMENT_METHOD_WORDS: Readonly<Record<`${PaymentType}`, string>> = {
  card: 'Stripe',
  applePay: 'Apple pay',
  googlePay: 'Google pay',
  goCardless: 'GoCardless',
};

/** A shop checkout as the shop-payment events read it. */
export interface PaymentEventCheckout {
  readonly product: { readonly id: number };
  readonly productVariant: { readonly id: number };
  /** The gateway that takes the payment: the card processor's, or direct debit. */
  readonly paymentGateway: unknown;
  readonly assignedMembers: readonly unknown[];
}

/** An analytics event: its name and its properties, if any. */
export type PaymentEvent = readonly [name: string, properties?: AnalyticsProperties];

/**
 * Whether a checkout's gateway is the card processor's: of the two gateways, only the card one
 * carries a publishable key (direct debit carries the address of its authorisation page).
 */
function isCardGateway(gateway: unknown): boolean {
  return typeof gateway === 'object' && gateway !== null && 'publishableKey' in gateway;
}

/** The event of a match-fee payment's outcome ("Match fees Google pay payment success"). */
export function matchFeesPaymentEvent(type: `${PaymentType}`, success: boolean): PaymentEvent {
  return [`Match fees ${PAYMENT_METHOD_WORDS[type]} payment ${success ? 'success' : 'failure'}`];
}

/** The event of a shop payment's outcome, with the product, variant, provider and member count. */
export function shopPaymentEvent(checkout: PaymentEventCheckout, success: boolean): PaymentEvent {
  return [
    `Shop payment ${success ? 'success' : 'failure'}`,
    {
      'Product ID': checkout.product.id,
      'Variant ID': checkout.productVariant.id,
      'Payment Provider': isCardGateway(checkout.paymentGateway) ? 'Stripe' : 'GoCardless',
      'Number of members assigned': checkout.assignedMembers.length,
    },
  ];
}

const send = ([name, properties]: PaymentEvent): void =>
  AnalyticsService.instance.track(name, properties);

/** The payment events, sent through the app's analytics service (which never throws). */
export const paymentAnalytics: PaymentAnalytics = {
  trackPaymentFailure: async (type) => send(matchFeesPaymentEvent(type, false)),
  trackMatchFeesPaymentSuccess: async (type) => send(matchFeesPaymentEvent(type, true)),
  trackShopPaymentSuccess: async (checkout) => send(shopPaymentEvent(checkout, true)),
  trackShopPaymentFailure: async (checkout) => send(shopPaymentEvent(checkout, false)),
};
