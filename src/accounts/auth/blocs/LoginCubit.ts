import { BaseCubit } from '@/core/blocs/BaseCubit';
import { InvalidCredentialsError } from '@/core/errors/AppError';
import { Log } from '@/core/utils/Log';

import type { AuthRepository } from '../data/AuthRepository';

import {
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  type LoginState,
} from './LoginState';
import type { UserInitialiser } from './UserInitialiser';

export const LOGIN_ERROR_MESSAGE = 'An error occurred... Please try again later';

/**
 * The login screen's e-mail and password login. A login whose set-up fails is ended (its token
 * removed) before the error is shown: the user stays signed out, here and at the next start.
 */
export class LoginCubit extends BaseCubit<LoginState> {
  constructor(
    private readonly authRepository: Pick<AuthRepository, 'login' | 'abandonLogin'>,
    private readonly userInitialisationService: UserInitialiser,
  ) {
    super(new LoginInitial());
  }

  /** Logs in with the two texts as typed. */
  async login(email: string, password: string): Promise<void> {
    this.emit(new LoginLoading());
    try {
      const login = await this.authRepository.login(email, password);
      const initialisation = await this.userInitialisationService.initUser();
      if (initialisation.kind === 'failed') {
        // Logged by the initialisation; the user stays on this screen and can try again.
        await this.authRepository.abandonLogin(login);
        this.emit(new LoginError(LOGIN_ERROR_MESSAGE, initialisation.error));
        return;
      }
      this.emit(new LoginSuccess(initialisation.club));
    } catch (error) {
      if (error instanceof InvalidCredentialsError) {
        this.emit(new LoginError(error.message));
        return;
      }
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      this.emit(new LoginError(LOGIN_ERROR_MESSAGE, error));
    }
  }
}
