import { AppError } from '@/core/errors/AppError';

/** A training session's status text other than the known ones. */
export class InvalidTrainingSessionStatusError extends AppError {
  constructor() {
    super('Invalid training session status value received');
  }
}
