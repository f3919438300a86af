import { AppError } from '@/core/errors/AppError';

/** A card payment that was not completed. */
export class StripeCompletePaymentError extends AppError {
  constructor() {
    super('Could not complete payment. Please try again later.');
  }
}
