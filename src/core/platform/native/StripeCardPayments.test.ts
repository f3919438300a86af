/*
 * Checks how the adapter translates between the app's card calls and the Stripe React Native SDK,
 * which is replaced by mock functions so no native module or network is needed. Each confirming
 * test queues one SDK answer, calls the adapter, then checks the reduced result or raised error,
 * or the arguments the SDK received. The queued answer has to be in place before the call, since
 * the mocked confirm functions have no default result.
 */
import {
  confirmPayment,
  confirmPlatformPayPayment,
  confirmSetupIntent,
  initStripe,
} from '@stripe/stripe-react-native';

import { CardPaymentError } from '../CardPayments';

import { StripeCardPayments } from './StripeCardPayments';

// Jest hoists this call above the imports, so the adapter and this test share the same mock
// functions. A confirm mock with nothing queued gives undefined, and the adapter would then throw
// a TypeError on reading `result.error`.
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(async () => undefined),
  isPlatformPaySupported: jest.fn(async () => true),
  confirmPayment: jest.fn(),
  confirmSetupIntent: jest.fn(),
  confirmPlatformPayPayment: jest.fn(),
  confirmPlatformPaySetupIntent: jest.fn(),
  CardField: () => null,
  PlatformPayButton: () => null,
  PlatformPay: { PaymentType: { Immediate: 'Immediate' }, ButtonType: { Pay: 'pay' } },
}));

const sdk = new StripeCardPayments();
const billingDetails = { name: 'Sam Carter' };

describe('StripeCardPayments', () => {
  it('configures the SDK with the key and the merchant identifier', async () => {
    await sdk.configure({ publishableKey: 'pk_1', merchantIdentifier: 'merchant.kelvanto' });
    expect(initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_1',
      merchantIdentifier: 'merchant.kelvanto',
    });
  });

  // The last row shows the narrowing: a status outside the two the app tells apart arrives as
  // 'other', while the id and payment method still come through.
  it.each([
    ['Succeeded', 'Succeeded'],
    ['RequiresCapture', 'RequiresCapture'],
    ['RequiresAction', 'other'],
  ])('reads a payment intent %p as %p, with its payment method', async (status, expected) => {
    // The answer serves one call only, so it cannot leak into the next row. `as never` lets this
    // partial intent stand in for the SDK's full type.
    jest.mocked(confirmPayment).mockResolvedValueOnce({
      paymentIntent: { id: 'pi_1', status, paymentMethod: { id: 'pm_1' } },
    } as never);
    const intent = await sdk.confirmPayment(
      'pi_1_secret',
      { kind: 'savedPaymentMethod', paymentMethodId: 'pm_saved', billingDetails },
      { setupFutureUsage: 'OnSession' },
    );
    expect(intent).toEqual({ id: 'pi_1', status: expected, paymentMethodId: 'pm_1' });
    expect(confirmPayment).toHaveBeenLastCalledWith(
      'pi_1_secret',
      {
        paymentMethodType: 'Card',
        paymentMethodData: { paymentMethodId: 'pm_saved', billingDetails },
      },
      { setupFutureUsage: 'OnSession' },
    );
  });

  it("raises the SDK's error record, its cancel code kept", async () => {
    // The SDK resolves with an error record rather than rejecting, so the mock resolves here too
    // and it is the adapter that has to throw.
    jest.mocked(confirmSetupIntent).mockResolvedValueOnce({
      error: { code: 'Canceled', message: 'The payment has been canceled', declineCode: undefined },
    } as never);
    const error = await sdk
      .confirmSetupIntent('seti_1_secret', { kind: 'cardField', billingDetails })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(CardPaymentError);
    expect((error as CardPaymentError).code).toBe('Canceled');
    // No payment method id is passed for a typed card, only the billing details.
    expect(confirmSetupIntent).toHaveBeenLastCalledWith('seti_1_secret', {
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails },
    });
  });

  it("puts Apple Pay's cart items into the SDK's form", async () => {
    jest.mocked(confirmPlatformPayPayment).mockResolvedValueOnce({
      paymentIntent: { id: 'pi_2', status: 'Succeeded', paymentMethod: null },
    } as never);
    await sdk.confirmPlatformPayPayment('pi_2_secret', {
      applePay: {
        merchantCountryCode: 'GB',
        currencyCode: 'GBP',
        cartItems: [{ label: 'Club \nFees', amount: '10.00', paymentType: 'Immediate' }],
      },
    });
    expect(confirmPlatformPayPayment).toHaveBeenLastCalledWith('pi_2_secret', {
      applePay: {
        merchantCountryCode: 'GB',
        currencyCode: 'GBP',
        cartItems: [{ label: 'Club \nFees', amount: '10.00', paymentType: 'Immediate' }],
      },
    });
  });
});
