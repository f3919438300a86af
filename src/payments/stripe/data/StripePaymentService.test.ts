/*
 * Runs the real payment service against a fake card SDK that records its calls and a shop
 * repository stub that records capture arguments. A test sets the intent the SDK will return, the
 * API level or the capture status, makes a payment, and then checks the SDK calls, the captures,
 * the callback or the log breadcrumbs. The stubs read the module-level variables when they are
 * called, so a test can still change them after the service has been built.
 */
import type { ClubsRepository } from '@/clubs';
import { makeClub } from '@/clubs/testing';
import { breadcrumbs, resetDiagnostics } from '@/core/data/api/testing/apiTestKit';
import { CardPaymentError } from '@/core/platform/CardPayments';
import { FakeCardPayments } from '@test/fakes/FakeCardPayments';

import { MatchFeesProduct } from '../../match_fees/models/MatchFeesProduct';
import { SavedCard } from '../../models/SavedCard';
import type { ShopRepository } from '../../shop/data/ShopRepository';
import { StripeKeys } from '../../shop/models/StripeKeys';
import { makeCheckout, makeProductDetails } from '../../testing/shopFixtures';
import { NewCardPaymentDetails, SavedCardPaymentDetails } from '../models/CardPaymentDetails';
import { PaymentType } from '../models/PaymentType';
import {
  MatchFeeStripeCheckout,
  ShopProductWrapper,
  ShopStripeCheckout,
} from '../models/StripeCheckout';

import { StripeCompletePaymentError } from './StripeCompletePaymentError';
import { StripePaymentService } from './StripePaymentService';

const MERCHANT = 'merchant.test.kelvanto';

let sdk: FakeCardPayments;
let apiLevel: number | undefined;
let captures: unknown[][];
/**
 * The status the stubbed capture returns; the service accepts a captured checkout only when it is
 * complete.
 */
let captureStatus: string;
let service: StripePaymentService;
let currentClub = makeClub({ name: 'Riverside Rovers FC' });

beforeEach(() => {
  // Clears the recorded breadcrumbs, so the log assertions see lines from the current test only.
  resetDiagnostics();
  sdk = new FakeCardPayments();
  apiLevel = 34;
  captures = [];
  captureStatus = 'complete';
  currentClub = makeClub({ name: 'Riverside Rovers FC' });
  // Has just the one repository method the service calls. The recorded order is checkout id,
  // intent id, payment method id, saved token.
  const shop = {
    captureStripePayment: async (...args: unknown[]) => {
      captures.push(args);
      return makeCheckout({ status: captureStatus });
    },
  } as unknown as ShopRepository;
  const clubs = { getCurrentClub: () => currentClub } as unknown as ClubsRepository;
  // The device is passed as a function that the service calls at each use, so a changed apiLevel
  // takes effect without a new service.
  service = new StripePaymentService(
    shop,
    clubs,
    () => ({ cardPayments: sdk, deviceFacts: { androidApiLevel: async () => apiLevel } }),
    MERCHANT,
  );
});

/**
 * The subscription argument shapes the fixture's payment type only; the service picks between
 * payment and setup intent by its own isSubscription flag.
 */
function shopCheckout(key = 'pk_shop', subscription = false): ShopStripeCheckout {
  const details = makeProductDetails();
  const checkout = ShopStripeCheckout.from(
    new ShopProductWrapper(
      makeCheckout({
        id: 'chk-7',
        product_variant: {
          id: 21,
          price: 3000,
          payment_type: subscription ? 'subscription' : 'one_off',
        },
        payment_gateways: [
          {
            merchant_type: 'stripe',
            stripe_publishable_key: key,
            apple_pay_enabled: false,
            country_code: 'GB',
          },
        ],
      }),
      details,
      details.variants[0]!,
    ),
  );
  // Supplies the keys a payment needs; with no client secret the service raises before it confirms
  // anything.
  checkout.updateStripeKeys(new StripeKeys('pi_7_secret_abc', 'pi_7'));
  return checkout;
}

/**
 * Not a ShopStripeCheckout, so the service finds no checkout id for it and cannot capture its
 * payment.
 */
function matchFeeCheckout(clientSecret = 'pi_8_secret_def'): MatchFeeStripeCheckout {
  return new MatchFeeStripeCheckout(
    MatchFeesProduct.fromJson({ title: 'Fee', assignments: [] }),
    clientSecret,
    'pk_fees',
    [],
    'Match fees (2)',
    'GB',
    'GBP',
    1000,
  );
}

/**
 * The defaults pass the service's checks, so a test spoils one value at a time.
 */
const newCard = (saveCard = false, complete = true, name: string | null = 'Sam Carter') =>
  new NewCardPaymentDetails(saveCard, { complete }, name);
/**
 * Two identifiers matter here: the token goes to the SDK as the payment method id, while the
 * numeric id goes to the capture as the saved token. The overrides are spread last so that they
 * win.
 */
const savedCard = (fields: Partial<ConstructorParameters<typeof SavedCard>[0]> = {}) =>
  new SavedCardPaymentDetails(
    false,
    new SavedCard({
      id: 7001,
      token: 'pm_saved',
      type: 'Visa',
      name: 'Sam Carter',
      number: '4242',
      expires: null,
      ...fields,
    }),
  );
/**
 * Lists the publishable keys in the order they were configured; flatMap drops the other calls and
 * narrows the entry type in one step.
 */
const configured = () =>
  sdk.calls.flatMap((entry) => (entry.call === 'configure' ? [entry.settings.publishableKey] : []));

describe('configurePaymentMethods', () => {
  // The limit is inclusive: 26 fails the check and the SDK is not asked, 27 passes and the SDK's
  // answer counts. An undefined level is treated like one that is too low.
  it.each([
    [26, false, ['configure']],
    [27, true, ['configure', 'isPlatformPaySupported']],
    [undefined, false, ['configure']],
  ])('on API level %p sets Google Pay to %p', async (level, enabled, calls) => {
    apiLevel = level;
    await service.configurePaymentMethods('pk_first');
    expect(service.googlePayEnabled).toBe(enabled);
    // The Apple Pay flag starts as false, not undefined, so the availability check leaves it
    // alone.
    expect(service.applePayEnabled).toBe(false);
    expect(sdk.callNames).toEqual(calls);
    expect(sdk.calls[0]).toEqual({
      call: 'configure',
      settings: { publishableKey: 'pk_first', merchantIdentifier: MERCHANT },
    });
  });

  it('takes the SDK answer on API level 27 or higher', async () => {
    // Level 34 from the setup passes the limit, so the SDK's refusal alone decides the result.
    sdk.platformPaySupported = false;
    await service.configurePaymentMethods('pk_first');
    expect(service.googlePayEnabled).toBe(false);
  });

  it('returns at once the second time, and a payment still configures its own key', async () => {
    await service.configurePaymentMethods('pk_first');
    // After the first call both flags are defined, so this one returns before configuring and
    // pk_second never reaches the SDK. Payments skip that guard, which is why pk_fees still
    // appears below.
    await service.configurePaymentMethods('pk_second');
    expect(configured()).toEqual(['pk_first']);
    await service.attemptPaymentWithSavedCardDetails(matchFeeCheckout(), savedCard());
    expect(configured()).toEqual(['pk_first', 'pk_fees']);
  });
});

describe('card payments', () => {
  it('never captures a payment that succeeded, and does not call the capture callback', async () => {
    const captured: PaymentType[] = [];
    service.onPaymentCapture = (type) => captured.push(type);
    // The fake's default intent counts as succeeded, and the service returns at once, before the
    // capture step where the callback is called.
    await service.attemptPaymentWithNewCardDetails(matchFeeCheckout(), newCard());
    expect(captures).toEqual([]);
    expect(captured).toEqual([]);
  });

  it('captures a shop payment that needs it, after the callback, with no saved token for a new card', async () => {
    const captured: PaymentType[] = [];
    service.onPaymentCapture = (type) => captured.push(type);
    // All three conditions for a capture hold: the status, a payment method id, and the shop
    // checkout's id chk-7.
    sdk.paymentIntent = { id: 'pi_7', status: 'RequiresCapture', paymentMethodId: 'pm_new' };
    await service.attemptPaymentWithNewCardDetails(shopCheckout(), newCard());
    expect(captured).toEqual([PaymentType.card]);
    // The last argument is null because a new card has no saved token.
    expect(captures).toEqual([['chk-7', 'pi_7', 'pm_new', null]]);
    expect(configured()).toEqual(['pk_shop']);
  });

  it('fails a match-fee payment that asks to be captured, logging the checkout as null', async () => {
    // Status and payment method are fine, so it is the missing checkout id that prevents the
    // capture.
    sdk.paymentIntent = { id: 'pi_8', status: 'RequiresCapture', paymentMethodId: 'pm_1' };
    await expect(
      service.attemptPaymentWithNewCardDetails(matchFeeCheckout(), newCard()),
    ).rejects.toThrow('Could not complete payment. Please try again later.');
    // The trailing space belongs to the message: the text about a null method id is left empty
    // when the intent has one.
    expect(breadcrumbs()).toContain('Payment for checkout null not complete. ');
  });

  it('logs a missing payment method when the intent is neither succeeded nor capturable', async () => {
    // Here the checkout id exists and the method id is missing, so the log line names chk-7 and
    // gains the extra text.
    sdk.paymentIntent = { id: 'pi_7', status: 'RequiresCapture', paymentMethodId: null };
    await expect(
      service.attemptPaymentWithNewCardDetails(shopCheckout(), newCard()),
    ).rejects.toBeInstanceOf(StripeCompletePaymentError);
    expect(breadcrumbs()).toContain(
      'Payment for checkout chk-7 not complete. paymentIntent method id was null',
    );
  });

  it('fails after the callback when the captured checkout does not come back complete', async () => {
    const captured: PaymentType[] = [];
    service.onPaymentCapture = (type) => captured.push(type);
    sdk.paymentIntent = { id: 'pi_7', status: 'RequiresCapture', paymentMethodId: 'pm_new' };
    // The capture request itself succeeds; the service rejects the payment because the returned
    // status is not complete.
    captureStatus = 'pending';
    await expect(
      service.attemptPaymentWithNewCardDetails(shopCheckout(), newCard()),
    ).rejects.toBeInstanceOf(StripeCompletePaymentError);
    // The callback runs before the capture request, so it has been called even though the payment
    // then fails. Listeners cannot take it as a sign of success.
    expect(captured).toEqual([PaymentType.card]);
  });

  // Each row breaks one part of the check on the card details. The empty name fails like null
  // because the service tests for a falsy value.
  it.each([
    ['no card details', new NewCardPaymentDetails(false, null, 'Sam')],
    ['an incomplete card', newCard(false, false)],
    ['no cardholder name', newCard(false, true, null)],
    ['an empty cardholder name', newCard(false, true, '')],
  ])('raises before the confirmation for %s', async (_case, details) => {
    await expect(
      service.attemptPaymentWithNewCardDetails(shopCheckout(), details),
    ).rejects.toBeInstanceOf(StripeCompletePaymentError);
    // Configuring comes before the check, so that call is expected; the point is that no
    // confirmation follows it.
    expect(sdk.callNames).toEqual(['configure']);
  });

  it('raises without a client secret', async () => {
    const checkout = shopCheckout();
    // Card and wallet payments check the secret separately, so both paths are tried on the same
    // checkout.
    checkout.clientSecret = null;
    await expect(
      service.attemptPaymentWithNewCardDetails(checkout, newCard()),
    ).rejects.toBeInstanceOf(StripeCompletePaymentError);
    await expect(service.nativePay(checkout, PaymentType.googlePay)).rejects.toBeInstanceOf(
      StripeCompletePaymentError,
    );
  });

  it('confirms a new card kept for later with on-session future usage, and without options otherwise', async () => {
    // Outside subscriptions, the saveCard flag alone decides whether options are sent; a saved
    // card passes false, as it is already stored.
    await service.attemptPaymentWithNewCardDetails(matchFeeCheckout(), newCard(true));
    await service.attemptPaymentWithNewCardDetails(matchFeeCheckout(), newCard(false));
    await service.attemptPaymentWithSavedCardDetails(matchFeeCheckout(), savedCard());
    // The three payments also configure the SDK, so those calls are filtered out before the
    // confirmations are compared by position.
    const confirmations = sdk.calls.filter((entry) => entry.call === 'confirmPayment');
    expect(confirmations.map((entry) => [entry.card.kind, entry.options])).toEqual([
      ['cardField', { setupFutureUsage: 'OnSession' }],
      ['cardField', undefined],
      ['savedPaymentMethod', undefined],
    ]);
    expect(confirmations[2]).toMatchObject({
      clientSecret: 'pi_8_secret_def',
      card: { paymentMethodId: 'pm_saved', billingDetails: { name: 'Sam Carter' } },
    });
  });

  // The card keeps its id in both rows, which shows that the id does not replace a token or a
  // name.
  it.each([
    ['no token', { token: null }],
    ['no name', { name: null }],
  ])('raises for a saved card with %s', async (_case, fields) => {
    await expect(
      service.attemptPaymentWithSavedCardDetails(shopCheckout(), savedCard(fields)),
    ).rejects.toBeInstanceOf(StripeCompletePaymentError);
  });

  it('passes the SDK failure on unchanged', async () => {
    const declined = new CardPaymentError('Failed', 'Your card was declined.', {
      declineCode: 'generic_decline',
    });
    // An error in place of the intent makes the fake's confirmation fail with it. The check with
    // toBe compares identity, so even a wrapped or copied error would fail the test.
    sdk.paymentIntent = declined;
    await expect(service.attemptPaymentWithNewCardDetails(shopCheckout(), newCard())).rejects.toBe(
      declined,
    );
  });
});

describe('subscriptions', () => {
  // Runs after the outer setup, so the flag is set on the new service; that setup also resets it
  // for the other groups.
  beforeEach(() => {
    service.isSubscription = true;
  });

  it("confirms a setup intent and captures it with the saved card's id", async () => {
    // Unlike a payment intent, a setup intent that succeeded is still captured, since the service
    // sends it on with its payment method id.
    sdk.setupIntent = { id: 'seti_1', status: 'Succeeded', paymentMethodId: 'pm_saved' };
    await service.attemptPaymentWithSavedCardDetails(shopCheckout('pk_shop', true), savedCard());
    expect(sdk.callNames).toEqual(['configure', 'confirmSetupIntent']);
    // 7001 is the saved card's numeric id, and pm_saved comes from the confirmed intent.
    expect(captures).toEqual([['chk-7', 'seti_1', 'pm_saved', 7001]]);
  });

  it('captures a new card or a wallet payment without a saved token', async () => {
    sdk.setupIntent = { id: 'seti_1', status: 'Succeeded', paymentMethodId: 'pm_new' };
    await service.attemptPaymentWithNewCardDetails(shopCheckout('pk_shop', true), newCard(false));
    await service.nativePay(shopCheckout('pk_shop', true), PaymentType.googlePay);
    // Index 3 of the recorded arguments is the saved token; one entry comes from the card and one
    // from the wallet.
    expect(captures.map((args) => args[3])).toEqual([null, null]);
    expect(sdk.callNames).toEqual([
      'configure',
      'confirmSetupIntent',
      'configure',
      'confirmPlatformPaySetupIntent',
    ]);
  });

  // The setup intent path throws without writing a log line, whereas the payment intent path logs
  // before it throws.
  it.each(['RequiresAction', 'Canceled'])(
    'fails a setup intent whose status is %p, logging nothing',
    async (status) => {
      sdk.setupIntent = { id: 'seti_1', status, paymentMethodId: 'pm_new' };
      await expect(
        service.attemptPaymentWithNewCardDetails(shopCheckout('pk_shop', true), newCard()),
      ).rejects.toBeInstanceOf(StripeCompletePaymentError);
      // Filters by the start of the message, so unrelated breadcrumbs do not break the test.
      expect(breadcrumbs().filter((line) => line.startsWith('Payment for checkout'))).toEqual([]);
      expect(captures).toEqual([]);
    },
  );

  // The confirmation is still sent; the failure comes afterwards, when the service finds no
  // checkout id for match fees.
  it('fails a match-fee setup intent, which has no shop checkout to capture', async () => {
    await expect(
      service.attemptPaymentWithNewCardDetails(matchFeeCheckout(), newCard()),
    ).rejects.toBeInstanceOf(StripeCompletePaymentError);
  });
});

describe('nativePay', () => {
  it('confirms through Google Pay with the checkout country, currency and description', async () => {
    await service.nativePay(matchFeeCheckout(), PaymentType.googlePay);
    // Comparing the whole list also fixes the order: the SDK gets this checkout's own key before
    // the wallet is opened.
    expect(sdk.calls).toEqual([
      { call: 'configure', settings: { publishableKey: 'pk_fees', merchantIdentifier: MERCHANT } },
      {
        call: 'confirmPlatformPayPayment',
        clientSecret: 'pi_8_secret_def',
        params: {
          googlePay: {
            testEnv: false,
            merchantCountryCode: 'GB',
            currencyCode: 'GBP',
            merchantName: 'Match fees (2)',
          },
        },
      },
    ]);
  });

  it("puts the current club's name and the amount into Apple Pay's cart", async () => {
    await service.nativePay(matchFeeCheckout(), PaymentType.applePay);
    // Index 0 is the configure call, so the wallet confirmation is at index 1. The fixture's
    // amount of 1000 appears in the cart as 10.00, and the label joins club and description with a
    // space and a line break.
    expect(sdk.calls[1]).toMatchObject({
      params: {
        applePay: {
          merchantCountryCode: 'GB',
          currencyCode: 'GBP',
          cartItems: [
            {
              label: 'Riverside Rovers FC \nMatch fees (2)',
              amount: '10.00',
              paymentType: 'Immediate',
            },
          ],
        },
      },
    });
  });
});
