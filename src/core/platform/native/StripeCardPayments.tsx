/*
 * Adapts the app's `CardPayments` interface to the Stripe React Native SDK. Each confirm method
 * takes the same path: the app's parameters are put into the SDK's form, the SDK call is awaited,
 * an error record in its answer is thrown as a `CardPaymentError`, and otherwise the intent is
 * reduced to its id, status and payment method id. The class keeps no card or key itself; the SDK
 * holds both, so `configure` has to finish before a confirmation is started.
 */
import {
  CardField,
  confirmPayment,
  confirmPlatformPayPayment,
  confirmPlatformPaySetupIntent,
  confirmSetupIntent,
  initStripe,
  isPlatformPaySupported,
  PlatformPay,
  PlatformPayButton,
  type PaymentIntent,
  type SetupIntent,
  type StripeError,
} from '@stripe/stripe-react-native';
import React from 'react';

import {
  CardPaymentError,
  type CardConfirmOptions,
  type CardConfirmParams,
  type CardFieldProps,
  type CardPaymentErrorCode,
  type CardPaymentSettings,
  type CardPayments,
  type ConfirmedPaymentIntent,
  type ConfirmedSetupIntent,
  type IntentStatus,
  type PlatformPayButtonProps,
  type PlatformPayParams,
} from '../CardPayments';

/** The SDK's answer as ours: its error record raised, its intent read. */
function failure(error: StripeError<string>): CardPaymentError {
  // Only two SDK codes pass through; another one, such as 'Timeout', becomes 'Unknown'. The finer
  // reason stays readable in `stripeErrorCode` and `declineCode`.
  const code: CardPaymentErrorCode =
    error.code === 'Canceled' || error.code === 'Failed' ? error.code : 'Unknown';
  return new CardPaymentError(code, error.message, {
    localizedMessage: error.localizedMessage,
    stripeErrorCode: error.stripeErrorCode,
    declineCode: error.declineCode,
  });
}

/**
 * Narrows the status to what callers tell apart: 'RequiresCapture' stays as it is, while
 * 'Processing' becomes 'other'. A missing payment method gives null, not undefined.
 */
function paymentIntent(intent: PaymentIntent.Result): ConfirmedPaymentIntent {
  const status: IntentStatus =
    intent.status === 'Succeeded' || intent.status === 'RequiresCapture' ? intent.status : 'other';
  return { id: intent.id, status, paymentMethodId: intent.paymentMethod?.id ?? null };
}

/**
 * Unlike a payment's status, this one is not narrowed: the SDK's own word is passed on as a
 * string.
 */
function setupIntent(intent: SetupIntent.Result): ConfirmedSetupIntent {
  return {
    id: intent.id,
    status: String(intent.status),
    paymentMethodId: intent.paymentMethod?.id ?? null,
  };
}

/**
 * For 'cardField' the result holds no card data, because the SDK takes the card from its own
 * mounted field; a saved card is named by its id instead. Both payment and setup confirmations use
 * this form.
 */
function cardParams(card: CardConfirmParams): PaymentIntent.ConfirmParams {
  const billingDetails = { name: card.billingDetails.name };
  return card.kind === 'cardField'
    ? { paymentMethodType: 'Card', paymentMethodData: { billingDetails } }
    : {
        paymentMethodType: 'Card',
        paymentMethodData: { paymentMethodId: card.paymentMethodId, billingDetails },
      };
}

function platformParams(params: PlatformPayParams): PlatformPay.ConfirmParams {
  // The Google Pay branch is tested first, so parameters holding both wallets would go out as
  // Google Pay alone.
  if ('googlePay' in params) return { googlePay: { ...params.googlePay } };
  // `cartItems` has to come after the spread to replace the app's list. Every item is sent with
  // the SDK's Immediate type, whatever type it came with.
  return {
    applePay: {
      ...params.applePay,
      cartItems: params.applePay.cartItems.map((item) => ({
        label: item.label,
        amount: item.amount,
        paymentType: PlatformPay.PaymentType.Immediate,
      })),
    },
  };
}

/**
 * Copies three fields out of the SDK's details, so anything else the SDK reports about the card
 * does not reach the app.
 */
function StripeCardField({ onCardChange, style, testID }: CardFieldProps): React.JSX.Element {
  return (
    <CardField
      postalCodeEnabled={false}
      style={style}
      testID={testID}
      onCardChange={(details) =>
        onCardChange?.({ complete: details.complete, brand: details.brand, last4: details.last4 })
      }
    />
  );
}

function StripePlatformPayButton({
  onPress,
  disabled,
  style,
  testID,
}: PlatformPayButtonProps): React.JSX.Element {
  return (
    <PlatformPayButton
      type={PlatformPay.ButtonType.Pay}
      onPress={onPress}
      disabled={disabled}
      style={style}
      testID={testID}
    />
  );
}

/** The card processor's React Native SDK. */
export class StripeCardPayments implements CardPayments {
  /**
   * Both components are module-level functions, so their identity stays the same between renders.
   * A function created on each access would make React remount the field and lose what was typed.
   */
  readonly CardField = StripeCardField;
  readonly PlatformPayButton = StripePlatformPayButton;

  async configure(settings: CardPaymentSettings): Promise<void> {
    await initStripe({
      publishableKey: settings.publishableKey,
      merchantIdentifier: settings.merchantIdentifier,
    });
  }

  isPlatformPaySupported(): Promise<boolean> {
    return isPlatformPaySupported();
  }

  async confirmPayment(
    clientSecret: string,
    card: CardConfirmParams,
    options?: CardConfirmOptions,
  ): Promise<ConfirmedPaymentIntent> {
    const result = await confirmPayment(clientSecret, cardParams(card), options);
    // The SDK reports a failure by resolving with `error` set, so this check must come before the
    // intent is read.
    if (result.error) throw failure(result.error);
    return paymentIntent(result.paymentIntent);
  }

  async confirmSetupIntent(
    clientSecret: string,
    card: CardConfirmParams,
  ): Promise<ConfirmedSetupIntent> {
    const result = await confirmSetupIntent(clientSecret, cardParams(card));
    if (result.error) throw failure(result.error);
    return setupIntent(result.setupIntent);
  }

  async confirmPlatformPayPayment(
    clientSecret: string,
    params: PlatformPayParams,
  ): Promise<ConfirmedPaymentIntent> {
    const result = await confirmPlatformPayPayment(clientSecret, platformParams(params));
    if (result.error) throw failure(result.error);
    // The wallet's answer can lack both an error and an intent; without this check `paymentIntent`
    // would fail on undefined with a TypeError instead of a `CardPaymentError`.
    if (!result.paymentIntent) throw new CardPaymentError('Unknown', 'The wallet gave no payment');
    return paymentIntent(result.paymentIntent);
  }

  async confirmPlatformPaySetupIntent(
    clientSecret: string,
    params: PlatformPayParams,
  ): Promise<ConfirmedSetupIntent> {
    const result = await confirmPlatformPaySetupIntent(clientSecret, platformParams(params));
    if (result.error) throw failure(result.error);
    // The same guard as for a wallet payment, so callers meet one error type here too.
    if (!result.setupIntent) throw new CardPaymentError('Unknown', 'The wallet gave no setup');
    return setupIntent(result.setupIntent);
  }
}
