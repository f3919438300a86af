import { AnalyticsService } from '@/core/analytics/AnalyticsService';

import type { Checkout } from '../../shop/models/Checkout';
import { StripePaymentGateway } from '../../shop/models/PaymentGateway';

import { PaymentType } from './PaymentType';

/** The word an analytics event names a way of paying with. */
const METHOD_WORDS: Record<PaymentType, string> = {
  [PaymentType.card]: 'Card',
  [PaymentType.applePay]: 'ApplePay',
  [PaymentType.googlePay]: 'GooglePay',
  [PaymentType.goCardless]: 'GoCardless',
};

/** What the payments send to analytics about the outcome of a payment. */
export interface PaymentAnalytics {
  trackPaymentFailure(type: PaymentType): Promise<void>;
  trackMatchFeesPaymentSuccess(type: PaymentType): Promise<void>;
  trackShopPaymentSuccess(checkout: Checkout): Promise<void>;
  trackShopPaymentFailure(checkout: Checkout): Promise<void>;
}

function trackShopPayment(checkout: Checkout, success: boolean): Promise<void> {
  return AnalyticsService.instance.track(`Shop payment ${success ? 'success' : 'failure'}`, {
    'Product ID': checkout.product.id,
    'Variant ID': checkout.productVariant.id,
    'Payment Provider':
      checkout.paymentGateway instanceof StripePaymentGateway ? 'Stripe' : 'GoCardless',
    'Number of members assigned': checkout.assignedMembers.length,
  });
}

/** The payment events, sent through the app's analytics. */
export const paymentAnalytics: PaymentAnalytics = {
  trackPaymentFailure: (type) =>
    AnalyticsService.instance.track(`Match fees ${METHOD_WORDS[type]} payment failure`),
  trackMatchFeesPaymentSuccess: (type) =>
    AnalyticsService.instance.track(`Match fees ${METHOD_WORDS[type]} payment success`),
  trackShopPaymentSuccess: (checkout) => trackShopPayment(checkout, true),
  trackShopPaymentFailure: (checkout) => trackShopPayment(checkout, false),
};
