import { AppError } from '@/core/errors/AppError';

/** A checkout's payment gateway of a merchant type the app does not know. */
export class UnknownPaymentGateway extends AppError {
  constructor() {
    super('Unknown payment gateway received');
  }
}
