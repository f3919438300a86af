/*
 * Takes a checkout through direct debit and publishes the progress as states that carry the
 * checkout along. With a saved mandate a single request decides the outcome. With a new one the
 * holder asks the platform for the provider's page, opens it in the browser, and polls in the
 * Loading state until an answer is decisive or a check fails. The timer and the verification
 * number are shared by the starting, checking and closing code, and they are changed together in
 * stopTimer. Failures end in one error state, whose text tells whether starting, processing or the
 * payment itself failed, or carries the platform's own sold-out message.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Settings } from '@/core/constants/Settings';
import { isPlatformAddress } from '@/core/data/api/interceptors/AuthenticationInterceptor';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { AppError } from '@/core/errors/AppError';
import type { UrlLauncher } from '@/core/platform/UrlLauncher';
import { Log } from '@/core/utils/Log';

import { isErrorAnswer, messageOf } from '../../models/errorBodyMessage';
import { paymentAnalytics, type PaymentAnalytics } from '../../stripe/models/paymentAnalytics';
import type { ShopRepository } from '../data/ShopRepository';
import { WebviewLaunchFailed } from '../data/WebviewLaunchFailed';
import { type Checkout, CheckoutStatus } from '../models/Checkout';
import { GetGoCardlessDispatchUrlResponseModel } from '../models/GetGoCardlessDispatchUrlResponseModel';
import { GoCardlessPaymentGateway } from '../models/PaymentGateway';
import type { SavedToken } from '../models/SavedToken';

export const PAYMENT_FAILED = 'Payment failed! Please contact support';
export const PROCESSING_FAILED =
  'An error occurred while processing your payment, please try again later';
export const STARTING_FAILED =
  'An error occurred while starting your payment, please try again later';

/** How often the platform is asked whether a new mandate's payment went through. */
export const VERIFICATION_INTERVAL_MS = 5000;

export abstract class GoCardlessPaymentState {
  constructor(readonly checkout: Checkout) {}

  /**
   * The constructor is compared as well, since Loading and Successful may hold the same checkout
   * and would otherwise count as equal. The checkout is compared by reference, so a reloaded one
   * with the same content makes a different state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GoCardlessPaymentState &&
      other.constructor === this.constructor &&
      other.checkout === this.checkout
    );
  }
}

export class GoCardlessPaymentNoSavedTokens extends GoCardlessPaymentState {}

/** A state with a chosen saved mandate. */
export abstract class GoCardlessPaymentHasSavedTokens extends GoCardlessPaymentState {
  constructor(
    checkout: Checkout,
    readonly selectedToken: SavedToken,
  ) {
    super(checkout);
  }

  /**
   * The cast holds because super.equals has already established the same class, and && stops
   * before it otherwise.
   */
  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      (other as GoCardlessPaymentHasSavedTokens).selectedToken === this.selectedToken
    );
  }
}

export class GoCardlessPaymentTokenSelected extends GoCardlessPaymentHasSavedTokens {}

export class GoCardlessPaymentIsSelectingToken extends GoCardlessPaymentHasSavedTokens {}

export class GoCardlessPaymentLoading extends GoCardlessPaymentState {}

export class GoCardlessPaymentSuccessful extends GoCardlessPaymentState {}

export class GoCardlessPaymentError extends GoCardlessPaymentState {
  constructor(
    checkout: Checkout,
    readonly message: string,
    readonly exception: unknown = null,
    readonly isNoStock = false,
  ) {
    super(checkout);
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      (other as GoCardlessPaymentError).message === this.message &&
      (other as GoCardlessPaymentError).exception === this.exception
    );
  }
}

/** What the direct-debit payment needs besides the shop's requests. */
export interface GoCardlessPaymentDependencies {
  readonly shopRepository: Pick<
    ShopRepository,
    'makeGoCardlessSavedTokenPayment' | 'getGoCardlessPaymentStatus'
  >;
  readonly api: Pick<KelvantoApi, 'get' | 'getActiveBaseUrl'>;
  readonly urlLauncher: Pick<UrlLauncher, 'open'>;
  readonly analytics?: PaymentAnalytics;
  /** Further platform hosts, besides the API's own origin. */
  readonly platformHosts?: readonly string[];
}

/** The dispatch address is asked for only on the platform, so the login token goes nowhere else. */
export class DispatchAddressRefused extends AppError {
  constructor() {
    super('The direct-debit dispatch address is not on the platform');
    this.name = 'DispatchAddressRefused';
  }
}

/**
 * A shop checkout paid by direct debit: with a saved mandate, or with a new one set up on the
 * mandate provider's own page in the browser, after which the platform is asked every 5 s whether
 * the payment went through until it answers. Leaving (closing) stops the asking.
 */
export class GoCardlessPaymentCubit extends BaseCubit<GoCardlessPaymentState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Moves on whenever a verification starts or ends: answers of an ended one are ignored. */
  private verification = 0;
  private readonly analytics: PaymentAnalytics;

  constructor(
    checkout: Checkout,
    readonly fundraiserAmount: number | null | undefined,
    private readonly dependencies: GoCardlessPaymentDependencies,
  ) {
    // Undefined when there are no saved mandates, which selects the new-mandate view.
    const first = checkout.savedTokens[0];
    super(
      first
        ? new GoCardlessPaymentTokenSelected(checkout, first)
        : new GoCardlessPaymentNoSavedTokens(checkout),
    );
    this.analytics = dependencies.analytics ?? paymentAnalytics;
  }

  /**
   * Does nothing in a state without a selected mandate. The current choice is carried into the
   * list state, so payWithToken still works while the list is open.
   */
  startTokenSelection(): void {
    const state = this.state;
    if (state instanceof GoCardlessPaymentHasSavedTokens)
      this.emit(new GoCardlessPaymentIsSelectingToken(state.checkout, state.selectedToken));
  }

  selectToken(token: SavedToken): void {
    this.emit(new GoCardlessPaymentTokenSelected(this.state.checkout, token));
  }

  async payWithToken(): Promise<void> {
    const state = this.state;
    // Loading holds no mandate, so a second call during a payment returns here and doesn't pay
    // twice. After an error, too, selectToken has to be called before paying again.
    if (!(state instanceof GoCardlessPaymentHasSavedTokens)) return;
    const checkout = state.checkout;
    // Emitted before the first await, so the check above already sees Loading when another call
    // comes in.
    this.emit(new GoCardlessPaymentLoading(checkout));
    try {
      const answered = await this.dependencies.shopRepository.makeGoCardlessSavedTokenPayment(
        checkout.id,
        state.selectedToken,
      );
      // Any other status counts as failed, even though the request itself succeeded. Tracking is
      // not awaited, so it can't delay the state.
      if (answered.status === CheckoutStatus.complete) {
        void this.analytics.trackShopPaymentSuccess(checkout);
        this.emit(new GoCardlessPaymentSuccessful(checkout));
      } else {
        void this.analytics.trackShopPaymentFailure(checkout);
        this.emit(new GoCardlessPaymentError(checkout, PAYMENT_FAILED));
      }
    } catch (error) {
      // Tested first because a sold-out product gets its own text and is neither logged nor
      // tracked as a failure.
      if (this.handleIfNoStock(checkout, error)) return;
      Log.caughtException(error);
      void this.analytics.trackShopPaymentFailure(checkout);
      this.emit(new GoCardlessPaymentError(checkout, PROCESSING_FAILED, error));
    }
  }

  /**
   * Success here means only that the page was opened: the state remains Loading, and verify sets
   * the final one. Whatever goes wrong before that ends in STARTING_FAILED, unless it is a
   * sold-out answer.
   */
  async payWithoutToken(): Promise<void> {
    const checkout = this.state.checkout;
    this.emit(new GoCardlessPaymentLoading(checkout));
    try {
      const gateway = checkout.paymentGateway;
      if (!(gateway instanceof GoCardlessPaymentGateway))
        throw new TypeError('The checkout is not paid by direct debit');
      // Must come before the request below, which goes to the address it returns.
      const dispatchUrl = this.platformAddress(gateway.dispatchApiUrl);
      const answer = GetGoCardlessDispatchUrlResponseModel.fromJson(
        await this.dependencies.api.get(dispatchUrl),
      );
      const page = answer.goCardlessDispatchUrl;
      // The launcher is not called for a page that mayOpen turns down. Both that and a launcher
      // answering false end as WebviewLaunchFailed.
      const opened =
        this.mayOpen(page) &&
        (await this.dependencies.urlLauncher.open(page, 'externalApplication'));
      if (!opened) throw new WebviewLaunchFailed();
      // The holder may be closed during the awaits above. close has then already stopped the
      // timer, and an interval started now would have nothing left to end it.
      if (this.isClosed) return;
      this.startTimer(answer.billingReqId, checkout);
    } catch (error) {
      if (this.handleIfNoStock(checkout, error)) return;
      Log.caughtException(error);
      void this.analytics.trackShopPaymentFailure(checkout);
      this.emit(new GoCardlessPaymentError(checkout, STARTING_FAILED, error));
    }
  }

  override async close(): Promise<void> {
    // Also moves the verification number, so a check still waiting for its answer emits nothing
    // after closing.
    this.stopTimer();
    await super.close();
  }

  private startTimer(billingRequestId: string | null, checkout: Checkout): void {
    // Ends an earlier verification and moves the number on. The number is read afterwards; read
    // before, it would already be out of date and each answer would be dropped.
    this.stopTimer();
    const verification = this.verification;
    // The first check comes after a full interval, not at once. The interval doesn't wait for
    // answers, so a slow check can overlap with the next one.
    this.timer = setInterval(() => {
      void this.verify(verification, billingRequestId, checkout);
    }, VERIFICATION_INTERVAL_MS);
  }

  private async verify(
    verification: number,
    billingRequestId: string | null,
    checkout: Checkout,
  ): Promise<void> {
    try {
      const status = await this.dependencies.shopRepository.getGoCardlessPaymentStatus(
        billingRequestId,
        checkout.id,
      );
      // Null means undecided: the interval keeps running and asks again. A changed number means
      // that another check has decided or that the holder was closed.
      if (verification !== this.verification || status === null) return;
      // Done before emitting, so overlapping checks find a new number and can't replace the
      // outcome or track it twice.
      this.stopTimer();
      if (status) {
        void this.analytics.trackShopPaymentSuccess(checkout);
        this.emit(new GoCardlessPaymentSuccessful(checkout));
      } else {
        void this.analytics.trackShopPaymentFailure(checkout);
        this.emit(new GoCardlessPaymentError(checkout, PAYMENT_FAILED));
      }
    } catch (error) {
      // A late failure of an ended verification is dropped without being logged. A failure of the
      // current one is final; there is no retry at the next interval.
      if (verification !== this.verification) return;
      this.stopTimer();
      if (this.handleIfNoStock(checkout, error)) return;
      Log.caughtException(error);
      void this.analytics.trackShopPaymentFailure(checkout);
      this.emit(new GoCardlessPaymentError(checkout, PROCESSING_FAILED, error));
    }
  }

  private stopTimer(): void {
    // Counts even when no timer is running. From 0, starting moves it to 1, which the checks
    // carry, and the deciding check moves it to 2, so others carrying 1 no longer match.
    this.verification += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A 409 answer with a "message": the product sold out; shown as such, not reported. */
  private handleIfNoStock(checkout: Checkout, error: unknown): boolean {
    if (!isErrorAnswer(error, 409)) return false;
    const message = messageOf(error.response?.data);
    // A 409 without a usable message is left to the caller, which treats it as an ordinary
    // failure.
    if (message === null) return false;
    this.emit(new GoCardlessPaymentError(checkout, message, null, true));
    return true;
  }

  private hosts() {
    return {
      apiBaseUrl: this.dependencies.api.getActiveBaseUrl(),
      platformHosts: this.dependencies.platformHosts ?? Settings.platformHosts,
    };
  }

  /** The dispatch address made absolute against the API; refused when it is not on the platform. */
  private platformAddress(address: string): string {
    let absolute: string;
    try {
      absolute = new URL(address, this.dependencies.api.getActiveBaseUrl()).href;
    } catch {
      throw new DispatchAddressRefused();
    }
    if (!isPlatformAddress(absolute, this.hosts())) throw new DispatchAddressRefused();
    return absolute;
  }

  /** The authorisation page opens only over https, or on the API's own origin. */
  private mayOpen(page: string): boolean {
    try {
      const url = new URL(page);
      if (url.protocol === 'https:') return true;
      // Origins match on scheme, host and port together, so plain http passes only when the API
      // itself is reached that way. An address that can't be parsed throws and counts as refused.
      return url.origin === new URL(this.dependencies.api.getActiveBaseUrl()).origin;
    } catch {
      return false;
    }
  }
}
