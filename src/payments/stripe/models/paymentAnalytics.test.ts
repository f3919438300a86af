/*
 * Checks the names and properties of the payment events by replacing the analytics service's
 * handlers with one that records each tracked call. The tests go through the shared
 * `AnalyticsService` instance and compare the whole record in order, so a missing, extra or
 * reordered event fails them.
 */
import { AnalyticsService, type AnalyticsProperties } from '@/core/analytics/AnalyticsService';

import { makeCheckout } from '../../testing';

import { paymentAnalytics } from './paymentAnalytics';
import { PaymentType } from './PaymentType';

const sent: [string, AnalyticsProperties | undefined][] = [];
beforeEach(() => {
  // Emptied in place: the array outlives each test, and leftover events would break the exact
  // comparisons.
  sent.length = 0;
  AnalyticsService.instance.setHandlers([
    { track: (name, properties) => void sent.push([name, properties]) },
  ]);
});
// The service instance is shared, so the recording handler must not stay attached after a test.
afterEach(() => AnalyticsService.instance.setHandlers([]));

describe('the payment events', () => {
  it.each([
    ['a card', PaymentType.card, 'Stripe'],
    ['Apple pay', PaymentType.applePay, 'Apple pay'],
    ['Google pay', PaymentType.googlePay, 'Google pay'],
    ['direct debit', PaymentType.goCardless, 'GoCardless'],
  ])('name a match-fee payment by %s with its method words', async (_, type, words) => {
    await paymentAnalytics.trackMatchFeesPaymentSuccess(type);
    await paymentAnalytics.trackPaymentFailure(type);
    // These events are a name alone, so the handler receives `undefined` as properties.
    expect(sent).toEqual([
      [`Match fees ${words} payment success`, undefined],
      [`Match fees ${words} payment failure`, undefined],
    ]);
  });

  it("carry a shop payment's product, variant, provider and member count", async () => {
    const checkout = makeCheckout();
    await paymentAnalytics.trackShopPaymentSuccess(checkout);
    await paymentAnalytics.trackShopPaymentFailure(checkout);
    const facts = {
      'Product ID': checkout.product.id,
      'Variant ID': checkout.productVariant.id,
      // The checkout's gateway is the card processor's.
      'Payment Provider': 'Stripe',
      'Number of members assigned': checkout.assignedMembers.length,
    };
    expect(sent).toEqual([
      ['Shop payment success', facts],
      ['Shop payment failure', facts],
    ]);
  });
});
