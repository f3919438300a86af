import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppError } from '../errors/AppError';

/**
 * Card and wallet payments through the card processor's SDK. Before any other call the app
 * configures the SDK with the publishable key of the checkout at hand; intents are created by the
 * platform API and confirmed here by their client secret. Card numbers never pass through the
 * app's own code: the card field hands the SDK what was typed and tells the app only whether the
 * card is complete.
 */
export interface CardPayments {
  /** Sets the publishable key and the wallet merchant identifier; resolves once the SDK applied them. */
  configure(settings: CardPaymentSettings): Promise<void>;
  /** Whether the device can pay with its wallet (Google Pay on Android). */
  isPlatformPaySupported(): Promise<boolean>;
  /** Confirms a payment intent with the card field's card or a saved payment method. */
  confirmPayment(
    clientSecret: string,
    card: CardConfirmParams,
    options?: CardConfirmOptions,
  ): Promise<ConfirmedPaymentIntent>;
  /** Confirms a setup intent (a card kept for later payments) likewise. */
  confirmSetupIntent(clientSecret: string, card: CardConfirmParams): Promise<ConfirmedSetupIntent>;
  /** Confirms a payment intent through the wallet's sheet. */
  confirmPlatformPayPayment(
    clientSecret: string,
    params: PlatformPayParams,
  ): Promise<ConfirmedPaymentIntent>;
  /** Confirms a setup intent through the wallet's sheet. */
  confirmPlatformPaySetupIntent(
    clientSecret: string,
    params: PlatformPayParams,
  ): Promise<ConfirmedSetupIntent>;
  /** The card input field; one at a time holds the card a confirmation uses. */
  readonly CardField: React.ComponentType<CardFieldProps>;
  /** The wallet's pay button; nothing where the build has no wallet. */
  readonly PlatformPayButton: React.ComponentType<PlatformPayButtonProps>;
}

export interface CardPaymentSettings {
  readonly publishableKey: string;
  readonly merchantIdentifier: string;
}

/** What the card field tells about the card typed into it. Never the number itself. */
export interface CardFieldDetails {
  readonly complete: boolean;
  /** The brand the number belongs to, e.g. "Visa", when known. */
  readonly brand?: string;
  readonly last4?: string;
}

export interface CardFieldProps {
  /** Called with the field's details after every change. */
  onCardChange?: (details: CardFieldDetails) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PlatformPayButtonProps {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BillingDetails {
  readonly name: string;
}

/** The card a confirmation uses: the one typed into the card field, or a saved payment method. */
export type CardConfirmParams =
  | { readonly kind: 'cardField'; readonly billingDetails: BillingDetails }
  | {
      readonly kind: 'savedPaymentMethod';
      readonly paymentMethodId: string;
      readonly billingDetails: BillingDetails;
    };

export interface CardConfirmOptions {
  /** Keep the card for later payments made while the customer is present. */
  readonly setupFutureUsage?: 'OnSession';
}

/** The wallet sheet's parameters: Google Pay on Android, Apple Pay elsewhere. */
export type PlatformPayParams =
  | {
      readonly googlePay: {
        readonly testEnv: boolean;
        readonly merchantCountryCode: string;
        readonly currencyCode: string;
        readonly merchantName: string;
      };
    }
  | {
      readonly applePay: {
        readonly merchantCountryCode: string;
        readonly currencyCode: string;
        readonly cartItems: readonly {
          readonly label: string;
          readonly amount: string;
          readonly paymentType: 'Immediate';
        }[];
      };
    };

/** The states of an intent the app tells apart; the rest read as `other`. */
export type IntentStatus = 'Succeeded' | 'RequiresCapture' | 'other';

export interface ConfirmedPaymentIntent {
  readonly id: string;
  readonly status: IntentStatus;
  readonly paymentMethodId: string | null;
}

export interface ConfirmedSetupIntent {
  readonly id: string;
  /** The status as the SDK names it ("Succeeded", "RequiresAction", …). */
  readonly status: string;
  readonly paymentMethodId: string | null;
}

/** The SDK's failure codes; a sheet or authentication page closed by the user is `Canceled`. */
export type CardPaymentErrorCode = 'Canceled' | 'Failed' | 'Unknown';

/** A failure of the SDK, with its error record. */
export class CardPaymentError extends AppError {
  constructor(
    readonly code: CardPaymentErrorCode,
    message: string,
    readonly details: {
      readonly localizedMessage?: string;
      /** The card processor's error code, e.g. "card_declined". */
      readonly stripeErrorCode?: string;
      readonly declineCode?: string;
    } = {},
  ) {
    super(message);
    this.name = 'CardPaymentError';
  }

  get localizedMessage(): string | undefined {
    return this.details.localizedMessage;
  }

  get stripeErrorCode(): string | undefined {
    return this.details.stripeErrorCode;
  }

  get declineCode(): string | undefined {
    return this.details.declineCode;
  }
}
