import { AnalyticsService } from '@/core/analytics/AnalyticsService';

import type { Checkout } from '../../shop/models/Checkout';

import type { PaymentType } from './PaymentType';

/** What the payments send to analytics about the outcome of a payment. */
export interface PaymentAnalytics {
  trackPaymentFailure(type: PaymentType): Promise<void>;
  trackMatchFeesPaymentSuccess(type: PaymentType): Promise<void>;
  trackShopPaymentSuccess(checkout: Checkout): Promise<void>;
  trackShopPaymentFailure(checkout: Checkout): Promise<void>;
}

/** The payment events, sent through the app's analytics service (which never throws). */
export const paymentAnalytics: PaymentAnalytics = {
  trackPaymentFailure: async (type) => AnalyticsService.instance.trackPaymentFailure(type),
  trackMatchFeesPaymentSuccess: async (type) =>
    AnalyticsService.instance.trackMatchFeesPaymentSuccess(type),
  trackShopPaymentSuccess: async (checkout) =>
    AnalyticsService.instance.trackShopPaymentSuccess(checkout),
  trackShopPaymentFailure: async (checkout) =>
    AnalyticsService.instance.trackShopPaymentFailure(checkout),
};
