/*
 * Drives the payment cubit with doubles for the payment service, the shop, the match fees and the
 * analytics. The setup records emitted states and analytics calls in one shared list, which lets
 * tests check their order against each other. The first group covers configuring and creating a
 * checkout; the second covers paying, from the intent request through capture to success, out of
 * stock, cancellation or error. Crash reports are counted as a difference before and after the
 * step under test.
 */
import { CardPaymentError } from '@/core/platform/CardPayments';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';

import { MatchFeesProduct } from '../../match_fees/models/MatchFeesProduct';
import { StripeKeys } from '../../shop/models/StripeKeys';
import { errorAnswer, makeCheckout, makeProductDetails } from '../../testing';
import { NewCardPaymentDetails } from '../models/CardPaymentDetails';
import type { PaymentAnalytics } from '../models/paymentAnalytics';
import { PaymentType } from '../models/PaymentType';
import {
  MatchFeeStripeCheckout,
  ShopProductWrapper,
  ShopStripeCheckout,
  StripeCheckoutCreationModel,
  StripeCheckoutType,
} from '../models/StripeCheckout';

import {
  StripePaymentCaptureState,
  StripePaymentConfigurationState,
  StripePaymentCubit,
  StripePaymentInitialState,
  StripePaymentNoStockError,
  StripePaymentStateError,
  StripePaymentStateProcessing,
  StripePaymentStateSuccess,
  type StripePaymentState,
} from './StripePaymentCubit';

const details = makeProductDetails();
const wrapper = () => new ShopProductWrapper(makeCheckout(), details, details.variants[0]!);
/**
 * Functions instead of constants, so each test gets objects of its own; a payment changes the
 * checkout it is given, as the check on the client secret shows.
 */
const shopModel = () => new StripeCheckoutCreationModel(StripeCheckoutType.shop, null, wrapper());
const feeProduct = () =>
  MatchFeesProduct.fromJson({ title: 'Fee', assignments: [], stripe_publishable_key: 'pk_fees' });
/**
 * This checkout is built with its client secret in place, so tests can go straight to paying
 * without creating a checkout first.
 */
const matchFeeCheckout = () =>
  new MatchFeeStripeCheckout(feeProduct(), 'pi_8_secret', 'pk_fees', [], 'Fees', 'GB', 'GBP', 500);
/**
 * Only the completeness flag is filled in; the cast lets this partial object pass for the card
 * field's details.
 */
const newCard = new NewCardPaymentDetails(false, { complete: true } as never, 'Sam Carter');

/**
 * Builds a fresh cubit with its doubles for each test. By default every service call succeeds, and
 * a test overrides the single call it wants to fail or hold open.
 */
function setUp() {
  const events: string[] = [];
  const service = {
    applePayEnabled: false as boolean | undefined,
    googlePayEnabled: true as boolean | undefined,
    isSubscription: false,
    onPaymentCapture: undefined as ((type: PaymentType) => void) | undefined,
    configurePaymentMethods: jest.fn(async (_key: string) => {}),
    attemptPaymentWithNewCardDetails: jest.fn(async () => {}),
    attemptPaymentWithSavedCardDetails: jest.fn(async () => {}),
    nativePay: jest.fn(async (_checkout: unknown, _type: PaymentType) => {}),
  };
  const shop = {
    createStripePaymentIntent: jest.fn(async () => new StripeKeys('pi_7_secret', 'pi_7')),
  };
  // Answers null by default, which is how a test gets the case of a match-fee product without a
  // checkout.
  const fees = {
    createCheckoutForMatchFeeProduct: jest.fn(
      async (): Promise<MatchFeeStripeCheckout | null> => null,
    ),
  };
  // Makes an analytics stub that adds its name to the same list as the state names, so "shop
  // success" can be compared in order with the states around it.
  const track = (name: string) => async () => void events.push(name);
  const analytics: PaymentAnalytics = {
    trackPaymentFailure: jest.fn(track('fees failure')),
    trackMatchFeesPaymentSuccess: jest.fn(track('fees success')),
    trackShopPaymentSuccess: jest.fn(track('shop success')),
    trackShopPaymentFailure: jest.fn(track('shop failure')),
  };
  const cubit = new StripePaymentCubit(service, shop, fees, analytics);
  const states: StripePaymentState[] = [];
  // Subscribed after construction, and the state the cubit starts with isn't recorded: the first
  // entry is the first state emitted by a call.
  cubit.stream.subscribe((state) => {
    states.push(state);
    events.push(state.constructor.name);
  });
  return { cubit, service, shop, fees, analytics, states, events };
}

/**
 * The reporter belongs to the platform and not to the setup, so tests compare lengths before and
 * after instead of expecting a fixed total.
 */
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

describe('StripePaymentCubit: preparing', () => {
  it('configures with the checkout publishable key each time, through the configuration state', async () => {
    const { cubit, service, states } = setUp();
    const model = shopModel();
    await cubit.configurePaymentMethods(model);
    await cubit.configurePaymentMethods(model);
    expect(service.configurePaymentMethods).toHaveBeenCalledWith('pk_test_club');
    // Two calls with the same model give four states, so a repeated configuration is carried out
    // again and not skipped.
    expect(states.map((s) => s.constructor)).toEqual([
      StripePaymentConfigurationState,
      StripePaymentInitialState,
      StripePaymentConfigurationState,
      StripePaymentInitialState,
    ]);
    // For match fees the key comes from the fee product; for the shop, above, it came from the
    // checkout inside the wrapper.
    await cubit.configurePaymentMethods(
      new StripeCheckoutCreationModel(StripeCheckoutType.matchFee, feeProduct()),
    );
    expect(service.configurePaymentMethods).toHaveBeenLastCalledWith('pk_fees');
  });

  it('answers the shop checkout, and none (logged, never raised) without one', async () => {
    const { cubit } = setUp();
    const checkout = await cubit.createCheckout(shopModel());
    expect(checkout).toBeInstanceOf(ShopStripeCheckout);
    const before = reports().length;
    // The fees double answers null here. The call must still resolve, leave the cubit idle and add
    // exactly one report.
    const none = await cubit.createCheckout(
      new StripeCheckoutCreationModel(StripeCheckoutType.matchFee, feeProduct()),
    );
    expect(none).toBeNull();
    expect(cubit.state).toBeInstanceOf(StripePaymentInitialState);
    expect(reports().length).toBe(before + 1);
  });
});

describe('StripePaymentCubit: paying', () => {
  it('pays a shop checkout by card: intent, capture, analytics before the success state', async () => {
    const { cubit, service, shop, events, states } = setUp();
    const checkout = (await cubit.createCheckout(shopModel())) as ShopStripeCheckout;
    // Calls the capture callback from within the payment attempt, which is what produces the
    // capture state between processing and success.
    service.attemptPaymentWithNewCardDetails.mockImplementationOnce(async () => {
      service.onPaymentCapture?.(PaymentType.card);
    });
    await cubit.beginPayment(newCard, checkout, PaymentType.card);
    expect(shop.createStripePaymentIntent).toHaveBeenCalledWith(checkout, null);
    expect(checkout.clientSecret).toBe('pi_7_secret');
    // Looks at the last three states only, so whatever was emitted while creating the checkout
    // doesn't matter.
    expect(states.slice(-3).map((s) => s.constructor)).toEqual([
      StripePaymentStateProcessing,
      StripePaymentCaptureState,
      StripePaymentStateSuccess,
    ]);
    // The order is the point: the success must be tracked before the success state reaches the
    // listeners.
    expect(events.slice(-2)).toEqual(['shop success', 'StripePaymentStateSuccess']);
  });

  it('starts no second payment while one is processing', async () => {
    const { cubit, service, analytics } = setUp();
    // Assigned when the stub below runs, so it can only be called once the wallet payment has
    // started.
    let finish!: () => void;
    service.nativePay.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    // Deliberately not awaited: this payment stays in processing until finish is called, while the
    // second one is attempted.
    const first = cubit.beginPayment(null, matchFeeCheckout(), PaymentType.googlePay);
    // This await returns although the first payment is still open, because the second attempt ends
    // without calling the wallet.
    await cubit.beginPayment(null, matchFeeCheckout(), PaymentType.googlePay);
    expect(service.nativePay).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(analytics.trackMatchFeesPaymentSuccess).toHaveBeenCalledTimes(1);
    expect(analytics.trackMatchFeesPaymentSuccess).toHaveBeenCalledWith(PaymentType.googlePay);
  });

  // The message is taken over only when the body is an object with a text message; a number such
  // as 3, or a plain string as the body, gives null.
  it.each([
    [
      'a message',
      { message: 'Sorry, this product is out of stock' },
      'Sorry, this product is out of stock',
    ],
    ['no text message', { message: 3 }, null],
    ['a body that is not an object', 'sold out', null],
  ])(
    'turns a 409 to the intent request with %s into the out-of-stock state, silently',
    async (_case, body, message) => {
      const { cubit, service, shop, events } = setUp();
      shop.createStripePaymentIntent.mockRejectedValueOnce(errorAnswer(409, body));
      const checkout = (await cubit.createCheckout(shopModel()))!;
      const before = reports().length;
      await cubit.beginPayment(newCard, checkout, PaymentType.card);
      expect(cubit.state).toBeInstanceOf(StripePaymentNoStockError);
      expect((cubit.state as StripePaymentNoStockError).message).toBe(message);
      // The intent request comes before the card attempt, so its refusal means that the card is
      // not tried at all.
      expect(service.attemptPaymentWithNewCardDetails).not.toHaveBeenCalled();
      expect(reports().length).toBe(before);
      // The state names recorded here begin with "StripePayment", so whatever passes this filter
      // would be an analytics event.
      expect(events.filter((e) => !e.startsWith('StripePayment'))).toEqual([]);
    },
  );

  it('returns to idle when the wallet sheet is closed, with nothing logged or tracked', async () => {
    const { cubit, service, events } = setUp();
    // The code "Canceled" marks a closed sheet, which counts as a choice and not a failure;
    // "Failed", used further down, ends in the error state.
    service.nativePay.mockRejectedValueOnce(new CardPaymentError('Canceled', 'closed'));
    const before = reports().length;
    await cubit.beginPayment(null, matchFeeCheckout(), PaymentType.googlePay);
    expect(cubit.state).toBeInstanceOf(StripePaymentInitialState);
    expect(reports().length).toBe(before);
    expect(events.filter((e) => !e.startsWith('StripePayment'))).toEqual([]);
  });

  // In the first row nothing is thrown by the service: the absent card details alone make the
  // payment fail, and the error state then carries a null exception.
  it.each([
    ['a card without details', null, null, 'shop failure'],
    [
      'a declined card',
      newCard,
      new CardPaymentError('Failed', 'declined', { declineCode: 'x' }),
      'shop failure',
    ],
  ])(
    'logs and tracks %s and ends in the error state',
    async (_case, cardDetails, sdkError, event) => {
      const { cubit, service, events } = setUp();
      if (sdkError) service.attemptPaymentWithNewCardDetails.mockRejectedValueOnce(sdkError);
      const checkout = (await cubit.createCheckout(shopModel()))!;
      const before = reports().length;
      await cubit.beginPayment(cardDetails, checkout, PaymentType.card);
      const state = cubit.state as StripePaymentStateError;
      expect(state).toBeInstanceOf(StripePaymentStateError);
      // Compares by identity, so the error state must hold the very error the service threw, or
      // null where there was none.
      expect(state.exception).toBe(sdkError);
      expect(reports().length).toBe(before + 1);
      expect(events).toContain(event);
    },
  );

  it('tracks a failed match-fee payment with its payment type', async () => {
    const { cubit, service, analytics } = setUp();
    // A plain error instead of a card payment error, to show that it is tracked as a failure as
    // well.
    service.nativePay.mockRejectedValueOnce(new Error('wallet broke'));
    await cubit.beginPayment(null, matchFeeCheckout(), PaymentType.googlePay);
    expect(analytics.trackPaymentFailure).toHaveBeenCalledWith(PaymentType.googlePay);
    // The capture callback must not stay on the service after a failed payment, where a late call
    // could still reach the cubit.
    expect(service.onPaymentCapture).toBeUndefined();
  });
});
