import { BaseCubit } from '@/core/blocs/BaseCubit';

import type { StripeCheckout } from '../models/StripeCheckout';

/** What the card page pays. */
export class CardPaymentScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'CardPaymentScreenArgs';

  constructor(readonly checkout: StripeCheckout) {}

  toString(): string {
    return `CardPaymentScreenArgs(${this.checkout.toString()})`;
  }
}

/** A navigation event inside the card-payment flow; each one counts as a change. */
export abstract class StripeNavigationState {
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class StripeNavigationInitialState extends StripeNavigationState {}

export class StripeNavigationStateCardPay extends StripeNavigationState {
  constructor(readonly args: CardPaymentScreenArgs) {
    super();
  }
}

export class StripeNavigationStateBackToCard extends StripeNavigationState {}

export class StripeNavigationStateBackToPaymentSelect extends StripeNavigationState {}

/** Steers the card-payment flow: to the card page, back to it, back to the ways to pay. */
export class StripeNavigationCubit extends BaseCubit<StripeNavigationState> {
  constructor() {
    super(new StripeNavigationInitialState());
  }

  toCardPayment(args: CardPaymentScreenArgs): void {
    this.emit(new StripeNavigationStateCardPay(args));
  }

  backToCardPayment(): void {
    this.emit(new StripeNavigationStateBackToCard());
  }

  backToPaymentTypes(): void {
    this.emit(new StripeNavigationStateBackToPaymentSelect());
  }
}
