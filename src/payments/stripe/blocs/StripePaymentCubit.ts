import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { UserStateHolder } from '@/core/blocs/UserStateHolder';

export class StripePaymentInitial {}

/** The app-wide card-payment state. Interim: it takes no payment. */
export class StripePaymentCubit extends BaseCubit<StripePaymentInitial> implements UserStateHolder {
  constructor(
    readonly stripePaymentService: unknown,
    readonly shopRepository: unknown,
    readonly memberMatchFeeRepository: unknown,
  ) {
    super(new StripePaymentInitial());
  }

  /** Back to the first state (at logout). */
  reset(): void {
    this.emit(new StripePaymentInitial());
  }
}
