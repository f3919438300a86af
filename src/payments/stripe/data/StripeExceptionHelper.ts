import { CardPaymentError } from '@/core/platform/CardPayments';

/** The card processor's error codes whose own texts the failure view shows. */
const DISPLAYED_ERROR_CODES: ReadonlySet<string> = new Set([
  'card_declined',
  'card_decline_rate_limit_exceeded',
  'charge_already_captured',
  'customer_max_payment_methods',
  'email_invalid',
  'expired_card',
  'incorrect_address',
  'incorrect_cvc',
  'incorrect_number',
  'incorrect_zip',
  'insufficient_funds',
  'invalid_card_type',
  'invalid_cvc',
  'invalid_expiry_month',
  'invalid_expiry_year',
  'invalid_number',
  'payment_intent_payment_attempt_expired',
  'payment_intent_payment_attempt_failed',
  'livemode_mismatch',
]);

/** Decides when a failed payment shows the card processor's own texts. */
export const StripeExceptionHelper = {
  /** True for an SDK failure whose processor error code is one the user can act on. */
  shouldDisplayErrorFromException(exception: unknown): exception is CardPaymentError {
    return (
      exception instanceof CardPaymentError &&
      exception.stripeErrorCode !== undefined &&
      DISPLAYED_ERROR_CODES.has(exception.stripeErrorCode)
    );
  },
};
