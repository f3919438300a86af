import type { ClubsRepository } from '@/clubs';
import { Settings } from '@/core/constants/Settings';
import type {
  CardConfirmOptions,
  CardConfirmParams,
  CardPayments,
  ConfirmedPaymentIntent,
  ConfirmedSetupIntent,
  PlatformPayParams,
} from '@/core/platform/CardPayments';
import type { DeviceFacts } from '@/core/platform/DeviceFacts';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

import type { ShopRepository } from '../../shop/data/ShopRepository';
import { CheckoutStatus } from '../../shop/models/Checkout';
import type { NewCardPaymentDetails, SavedCardPaymentDetails } from '../models/CardPaymentDetails';
import { PaymentType } from '../models/PaymentType';
import { ShopStripeCheckout, type StripeCheckout } from '../models/StripeCheckout';

import { StripeCompletePaymentError } from './StripeCompletePaymentError';

/** The lowest Android API level that offers Google Pay. */
const GOOGLE_PAY_MIN_API_LEVEL = 27;

/** What the service needs of the device: its card SDK and its Android API level. */
export interface StripePaymentDevice {
  readonly cardPayments: CardPayments;
  readonly deviceFacts: Pick<DeviceFacts, 'androidApiLevel'>;
}

/**
 * The app's one door to the card SDK. Every payment first configures the SDK with its own
 * checkout's publishable key; it confirms payment and setup intents with a new card, a saved card
 * or the wallet, and for a shop checkout asks the platform to capture the payment, which must
 * come back complete. It raises `StripeCompletePaymentError` itself and passes every other
 * failure on unchanged.
 */
export class StripePaymentService {
  /** Apple Pay is never offered on Android. */
  applePayEnabled: boolean | undefined = false;
  /** Unknown until the first `configurePaymentMethods`. */
  googlePayEnabled: boolean | undefined = undefined;
  /** Whether the payment at hand is a subscription (a setup intent); set before each payment. */
  isSubscription = false;
  /** Called with the payment type before a capture; set before each payment. */
  onPaymentCapture: ((type: PaymentType) => void) | undefined = undefined;

  constructor(
    readonly shopRepository: ShopRepository,
    readonly clubsRepository: ClubsRepository,
    private readonly device: () => StripePaymentDevice = () => platform(),
    private readonly merchantIdentifier: string = Settings.walletMerchantIdentifier,
  ) {}

  private get sdk(): CardPayments {
    return this.device().cardPayments;
  }

  /** Learns once per run which wallet the device offers; later calls return at once. */
  async configurePaymentMethods(publishableKey: string): Promise<void> {
    if (this.applePayEnabled !== undefined && this.googlePayEnabled !== undefined) return;
    await this.configureStripeForCheckout(publishableKey);
    await this.checkAvailableDevicePaymentMethods();
  }

  async attemptPaymentWithNewCardDetails(
    checkout: StripeCheckout,
    details: NewCardPaymentDetails,
  ): Promise<void> {
    const options = await this.initPayment(checkout.publishableKey, details.saveCard);
    const name = details.cardholderName;
    const clientSecret = checkout.clientSecret;
    if (details.cardDetails?.complete !== true || !name || !clientSecret)
      throw new StripeCompletePaymentError();
    const card: CardConfirmParams = { kind: 'cardField', billingDetails: { name } };
    const checkoutId = shopCheckoutId(checkout);
    if (this.isSubscription) {
      const intent = await this.sdk.confirmSetupIntent(clientSecret, card);
      await this.handleSetupIntent(intent, checkoutId, PaymentType.card, null);
    } else {
      const intent = await this.sdk.confirmPayment(clientSecret, card, options);
      await this.handlePaymentIntent(intent, checkoutId, PaymentType.card, null);
    }
  }

  async attemptPaymentWithSavedCardDetails(
    checkout: StripeCheckout,
    details: SavedCardPaymentDetails,
  ): Promise<void> {
    await this.initPayment(checkout.publishableKey, false);
    const { token, name, id } = details.savedCard;
    const clientSecret = checkout.clientSecret;
    if (!token || !name || !clientSecret) throw new StripeCompletePaymentError();
    const card: CardConfirmParams = {
      kind: 'savedPaymentMethod',
      paymentMethodId: token,
      billingDetails: { name },
    };
    const checkoutId = shopCheckoutId(checkout);
    if (this.isSubscription) {
      const intent = await this.sdk.confirmSetupIntent(clientSecret, card);
      await this.handleSetupIntent(intent, checkoutId, PaymentType.card, id);
    } else {
      const intent = await this.sdk.confirmPayment(clientSecret, card);
      await this.handlePaymentIntent(intent, checkoutId, PaymentType.card, id);
    }
  }

  /**
   * Keeps a new card in a merchant account without paying: configures the SDK for the account's
   * key and confirms the account's setup intent with the card field's card and the cardholder's
   * name. Returning is success; the SDK's failures (a cancel among them) pass on.
   */
  async createPaymentMethod(
    account: { readonly publishableKey: string },
    details: NewCardPaymentDetails,
    setupIntent: { readonly clientSecret: string },
  ): Promise<void> {
    await this.configureStripeForCheckout(account.publishableKey);
    await this.sdk.confirmSetupIntent(setupIntent.clientSecret, {
      kind: 'cardField',
      billingDetails: { name: details.cardholderName ?? '' },
    });
  }

  /** Pays through the wallet's sheet (`applePay` or `googlePay`). */
  async nativePay(checkout: StripeCheckout, type: PaymentType): Promise<void> {
    await this.configureStripeForCheckout(checkout.publishableKey);
    const clientSecret = checkout.clientSecret;
    if (!clientSecret) throw new StripeCompletePaymentError();
    const params = this.nativeParams(checkout, type);
    const checkoutId = shopCheckoutId(checkout);
    if (this.isSubscription) {
      const intent = await this.sdk.confirmPlatformPaySetupIntent(clientSecret, params);
      await this.handleSetupIntent(intent, checkoutId, type, null);
    } else {
      const intent = await this.sdk.confirmPlatformPayPayment(clientSecret, params);
      await this.handlePaymentIntent(intent, checkoutId, type, null);
    }
  }

  private async configureStripeForCheckout(publishableKey: string): Promise<void> {
    await this.sdk.configure({ publishableKey, merchantIdentifier: this.merchantIdentifier });
  }

  /** Fills one wallet flag: Google Pay first (API level 27 or higher and the SDK agrees), then Apple Pay. */
  private async checkAvailableDevicePaymentMethods(): Promise<void> {
    if (this.googlePayEnabled === undefined) {
      const level = await this.device().deviceFacts.androidApiLevel();
      this.googlePayEnabled =
        level !== undefined && level >= GOOGLE_PAY_MIN_API_LEVEL
          ? await this.sdk.isPlatformPaySupported()
          : false;
    } else if (this.applePayEnabled === undefined) {
      this.applePayEnabled = await this.sdk.isPlatformPaySupported();
    }
  }

  private async initPayment(
    publishableKey: string,
    saveCard: boolean,
  ): Promise<CardConfirmOptions | undefined> {
    await this.configureStripeForCheckout(publishableKey);
    return saveCard || this.isSubscription ? { setupFutureUsage: 'OnSession' } : undefined;
  }

  private nativeParams(checkout: StripeCheckout, type: PaymentType): PlatformPayParams {
    if (type === PaymentType.applePay) {
      const club = this.clubsRepository.getCurrentClub();
      if (!club) throw new StripeCompletePaymentError();
      return {
        applePay: {
          merchantCountryCode: checkout.country,
          currencyCode: checkout.currency,
          cartItems: [
            {
              label: `${club.name} \n${checkout.description}`,
              amount: checkout.priceStringWithoutCurrency,
              paymentType: 'Immediate',
            },
          ],
        },
      };
    }
    return {
      googlePay: {
        testEnv: false,
        merchantCountryCode: checkout.country,
        currencyCode: checkout.currency,
        merchantName: checkout.description,
      },
    };
  }

  /** A succeeded intent is done and never captured; one that needs capturing is captured for its shop checkout. */
  private async handlePaymentIntent(
    intent: ConfirmedPaymentIntent,
    checkoutId: string | null,
    type: PaymentType,
    savedToken: number | null,
  ): Promise<void> {
    if (intent.status === 'Succeeded') return;
    if (intent.status === 'RequiresCapture' && intent.paymentMethodId && checkoutId) {
      await this.capture(checkoutId, intent.id, intent.paymentMethodId, savedToken, type);
      return;
    }
    Log.out(
      `Payment for checkout ${checkoutId ?? 'null'} not complete. ${
        intent.paymentMethodId ? '' : 'paymentIntent method id was null'
      }`,
    );
    throw new StripeCompletePaymentError();
  }

  private async handleSetupIntent(
    intent: ConfirmedSetupIntent,
    checkoutId: string | null,
    type: PaymentType,
    savedToken: number | null,
  ): Promise<void> {
    if (intent.status !== 'Succeeded' || !checkoutId || !intent.paymentMethodId)
      throw new StripeCompletePaymentError();
    await this.capture(checkoutId, intent.id, intent.paymentMethodId, savedToken, type);
  }

  private async capture(
    checkoutId: string,
    intentId: string,
    paymentMethodId: string,
    savedToken: number | null,
    type: PaymentType,
  ): Promise<void> {
    this.onPaymentCapture?.(type);
    const checkout = await this.shopRepository.captureStripePayment(
      checkoutId,
      intentId,
      paymentMethodId,
      savedToken,
    );
    if (checkout.status !== CheckoutStatus.complete) throw new StripeCompletePaymentError();
  }
}

/** The shop checkout id of a card payment; none for match fees. */
function shopCheckoutId(checkout: StripeCheckout): string | null {
  return checkout instanceof ShopStripeCheckout ? checkout.id : null;
}
