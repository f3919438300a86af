import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import { CardPaymentError } from '@/core/platform/CardPayments';
import { Log } from '@/core/utils/Log';

import type { MemberMatchFeeRepository } from '../../match_fees/data/MemberMatchFeeRepository';
import { isErrorAnswer, messageOf } from '../../models/errorBodyMessage';
import type { ShopRepository } from '../../shop/data/ShopRepository';
import { StripePaymentGateway } from '../../shop/models/PaymentGateway';
import { StripeCompletePaymentError } from '../data/StripeCompletePaymentError';
import type { StripePaymentService } from '../data/StripePaymentService';
import {
  NewCardPaymentDetails,
  SavedCardPaymentDetails,
  type CardPaymentDetails,
} from '../models/CardPaymentDetails';
import { paymentAnalytics, type PaymentAnalytics } from '../models/paymentAnalytics';
import { PaymentType } from '../models/PaymentType';
import {
  MatchFeeStripeCheckout,
  ShopStripeCheckout,
  StripeCheckoutType,
  type StripeCheckout,
  type StripeCheckoutCreationModel,
} from '../models/StripeCheckout';

export abstract class StripePaymentState {
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Idle; also after a cancelled payment. Never equal to another idle state. */
export class StripePaymentInitialState extends StripePaymentState {}

/** The SDK is being prepared, or a checkout built, for this model. */
export class StripePaymentConfigurationState extends StripePaymentState {
  constructor(readonly model: StripeCheckoutCreationModel) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof StripePaymentConfigurationState && other.model === this.model;
  }
}

export class StripePaymentStateProcessing extends StripePaymentState {
  constructor(readonly type: PaymentType) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof StripePaymentStateProcessing && other.type === this.type;
  }
}

/** The platform is capturing a shop payment. */
export class StripePaymentCaptureState extends StripePaymentState {
  constructor(readonly type: PaymentType) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof StripePaymentCaptureState && other.type === this.type;
  }
}

export class StripePaymentStateSuccess extends StripePaymentState {
  constructor(
    readonly checkout: StripeCheckout,
    readonly type: PaymentType,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof StripePaymentStateSuccess &&
      other.type === this.type &&
      other.checkout === this.checkout
    );
  }
}

export class StripePaymentStateError extends StripePaymentState {
  constructor(
    readonly type: PaymentType,
    /** The SDK's failure; none when the failure did not come from the SDK. */
    readonly exception: CardPaymentError | null = null,
  ) {
    super();
  }
}

/** The platform refused the checkout as sold out, with its message when it gave one. */
export class StripePaymentNoStockError extends StripePaymentStateError {
  constructor(
    type: PaymentType,
    readonly message: string | null,
  ) {
    super(type, null);
  }
}

type CardPaymentsService = Pick<
  StripePaymentService,
  | 'configurePaymentMethods'
  | 'attemptPaymentWithNewCardDetails'
  | 'attemptPaymentWithSavedCardDetails'
  | 'nativePay'
  | 'isSubscription'
  | 'onPaymentCapture'
  | 'applePayEnabled'
  | 'googlePayEnabled'
>;

/**
 * The app-wide state of card and wallet payments, for shop checkouts and match fees: prepares the
 * SDK for a checkout, builds the checkout a payment needs, runs the payment and turns its outcome
 * into a state. Only a running payment blocks another.
 */
export class StripePaymentCubit extends BaseCubit<StripePaymentState> implements UserStateHolder {
  constructor(
    readonly stripePaymentService: CardPaymentsService,
    readonly shopRepository: Pick<ShopRepository, 'createStripePaymentIntent'>,
    readonly memberMatchFeeRepository: Pick<
      MemberMatchFeeRepository,
      'createCheckoutForMatchFeeProduct'
    >,
    private readonly analytics: PaymentAnalytics = paymentAnalytics,
  ) {
    super(new StripePaymentInitialState());
  }

  /** Prepares the SDK and the wallet flags for the model's checkout. */
  async configurePaymentMethods(model: StripeCheckoutCreationModel): Promise<void> {
    this.emit(new StripePaymentConfigurationState(model));
    await this.stripePaymentService.configurePaymentMethods(publishableKeyOf(model));
    this.emit(new StripePaymentInitialState());
  }

  /** The checkout a payment of the model needs; none (logged) when there is none. Never raises. */
  async createCheckout(model: StripeCheckoutCreationModel): Promise<StripeCheckout | null> {
    this.emit(new StripePaymentConfigurationState(model));
    try {
      let checkout: StripeCheckout | null = null;
      if (model.type === StripeCheckoutType.matchFee && model.matchFeesProduct) {
        checkout = await this.memberMatchFeeRepository.createCheckoutForMatchFeeProduct(
          model.matchFeesProduct,
        );
      } else if (model.type === StripeCheckoutType.shop && model.shopProductWrapper) {
        checkout = ShopStripeCheckout.from(model.shopProductWrapper);
      }
      this.emit(new StripePaymentInitialState());
      if (!checkout) throw new Error('No checkout could be created for the payment');
      return checkout;
    } catch (error) {
      Log.caughtException(error);
      this.emit(new StripePaymentInitialState());
      return null;
    }
  }

  /** Runs a payment; every outcome becomes a state. Nothing while a payment is processing. */
  async beginPayment(
    details: CardPaymentDetails | null,
    checkout: StripeCheckout,
    type: PaymentType,
  ): Promise<void> {
    if (this.state instanceof StripePaymentStateProcessing) return;
    this.emit(new StripePaymentStateProcessing(type));
    try {
      await this.finalisePaymentConfiguration(details, checkout);
      const service = this.stripePaymentService;
      if (type === PaymentType.card) {
        if (details instanceof NewCardPaymentDetails)
          await service.attemptPaymentWithNewCardDetails(checkout, details);
        else if (details instanceof SavedCardPaymentDetails)
          await service.attemptPaymentWithSavedCardDetails(checkout, details);
        else throw new StripeCompletePaymentError();
      } else {
        await service.nativePay(checkout, type);
      }
    } catch (error) {
      this.handleException(checkout, error, type);
      return;
    }
    if (checkout instanceof ShopStripeCheckout)
      void this.analytics.trackShopPaymentSuccess(checkout.checkout);
    else void this.analytics.trackMatchFeesPaymentSuccess(type);
    this.emit(new StripePaymentStateSuccess(checkout, type));
  }

  /** The platform is capturing the payment (the service's capture callback). */
  beginManualPaymentCapture({ type }: { type: PaymentType }): void {
    this.emit(new StripePaymentCaptureState(type));
  }

  /** Back to idle (at logout). */
  reset(): void {
    this.emit(new StripePaymentInitialState());
  }

  private async finalisePaymentConfiguration(
    details: CardPaymentDetails | null,
    checkout: StripeCheckout,
  ): Promise<void> {
    const service = this.stripePaymentService;
    if (checkout instanceof ShopStripeCheckout) {
      const savedTokenId = details instanceof SavedCardPaymentDetails ? details.savedCard.id : null;
      const keys = await this.shopRepository.createStripePaymentIntent(checkout, savedTokenId);
      checkout.updateStripeKeys(keys);
      service.isSubscription = checkout.isSubscription;
      service.onPaymentCapture = (type) => this.beginManualPaymentCapture({ type });
    } else if (checkout instanceof MatchFeeStripeCheckout) {
      service.isSubscription = false;
      service.onPaymentCapture = undefined;
    }
  }

  private handleException(checkout: StripeCheckout, error: unknown, type: PaymentType): void {
    if (isErrorAnswer(error, 409)) {
      this.emit(new StripePaymentNoStockError(type, messageOf(error.response?.data)));
      return;
    }
    if (error instanceof CardPaymentError && error.code === 'Canceled') {
      this.emit(new StripePaymentInitialState());
      return;
    }
    Log.caughtException(error);
    if (checkout instanceof ShopStripeCheckout)
      void this.analytics.trackShopPaymentFailure(checkout.checkout);
    else void this.analytics.trackPaymentFailure(type);
    this.emit(new StripePaymentStateError(type, error instanceof CardPaymentError ? error : null));
  }
}

/** The publishable key the SDK is prepared with for a model; empty when it has none. */
function publishableKeyOf(model: StripeCheckoutCreationModel): string {
  if (model.matchFeesProduct) return model.matchFeesProduct.stripePublishableKey ?? '';
  const gateway = model.shopProductWrapper?.checkout.paymentGateway;
  return gateway instanceof StripePaymentGateway ? gateway.publishableKey : '';
}
