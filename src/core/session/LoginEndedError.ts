import { AppError } from '../errors/AppError';

/**
 * The failure of work whose login ended before its next step: the step does not run. Nothing to
 * report (the user left), so `Log` records it as a line, and no repository answers it from its
 * cache.
 */
export class LoginEndedError extends AppError {
  constructor(readonly login: number) {
    super('The login this work was started under has ended');
    this.name = 'LoginEndedError';
  }
}
