import { LoginEndedError } from './LoginEndedError';

/** What a scope needs of the login session. */
export interface LoginScopeSession {
  isCurrent(login: number): boolean;
  endLogin(): Promise<void>;
}

/**
 * Work started under one login, which runs in steps (club loading, the set-up after a sign-in, a
 * refresh that reloads one section after another, paging): before each step it asks whether its
 * login is still the current one, and stops once it is not.
 */
export class LoginScope {
  constructor(
    private readonly session: LoginScopeSession,
    /** The number of the login the work was started under. */
    readonly login: number,
  ) {}

  /** Whether the login has ended (a logout, or another login). */
  get ended(): boolean {
    return !this.session.isCurrent(this.login);
  }

  /** Before the next step: fails with `LoginEndedError` once the login has ended. */
  check(): void {
    if (this.ended) throw new LoginEndedError(this.login);
  }

  /**
   * Ends the login when it is still the current one (its token goes); a later login is left
   * alone. Says whether it ended it.
   */
  async end(): Promise<boolean> {
    if (this.ended) return false;
    await this.session.endLogin();
    return true;
  }
}
