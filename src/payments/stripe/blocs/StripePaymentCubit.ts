import { BaseCubit } from '../../../core/blocs/BaseCubit';

export class StripePaymentInitial {}

/** The app-wide card-payment state. Interim: it takes no payment. */
export class StripePaymentCubit extends BaseCubit<StripePaymentInitial> {
  constructor(
    readonly stripePaymentService: unknown,
    readonly shopRepository: unknown,
    readonly memberMatchFeeRepository: unknown,
  ) {
    super(new StripePaymentInitial());
  }
}
