import { HOOK_FAILED } from '../data/api/ApiAppHooks';
import { AuthTokenPreferencesWrapper } from '../data/local_database/preferences/AuthTokenPreferencesWrapper';
import { startReported } from '../utils/startReported';

import { LoginScope } from './LoginScope';
import { PlatformClock } from './PlatformClock';

type LogoutListener = () => unknown;
type LoginEndListener = (login: number) => unknown;

/**
 * The owner of the login session: the one store of the login token, which `AuthRepository` writes
 * and the authentication interceptor reads; the memory of the last HTTP status that the 401 rule
 * compares with; and the request to end the login, which the composition root turns into the
 * logout route. One instance serves the whole process.
 *
 * Every login has a number: the one running at start (the stored token's, or none) is 1, and each
 * login begun or ended moves to the next; the time without a token is a login of its own, which
 * ends when one begins. Work started under one login carries its number (the request chain stamps
 * every request, with a token or without; work that runs in steps holds a `LoginScope`), and what
 * comes back after that login ended is dropped, so that nothing of one login reaches the next.
 *
 * It also keeps the platform's clock as the device can tell it (`clock`), on which the token's
 * expiry is judged.
 */
export class LoginSession {
  private static shared: LoginSession | undefined;

  static get instance(): LoginSession {
    LoginSession.shared ??= new LoginSession();
    return LoginSession.shared;
  }

  /** The last HTTP status an API request was answered with, in this process. */
  lastStatus: number | undefined;

  private readonly logoutListeners = new Set<LogoutListener>();
  private readonly endListeners = new Set<LoginEndListener>();
  private current = 1;
  private ending = new AbortController();

  constructor(
    readonly tokens: AuthTokenPreferencesWrapper = new AuthTokenPreferencesWrapper(),
    readonly clock: PlatformClock = new PlatformClock(),
  ) {}

  /** The number of the current login (or of the logged-out time since the last one ended). */
  get login(): number {
    return this.current;
  }

  /** Whether the login of that number is still the current one. */
  isCurrent(login: number): boolean {
    return login === this.current;
  }

  /** The current login, for work that runs in steps and must stop once it has ended. */
  scope(): LoginScope {
    return new LoginScope(this, this.current);
  }

  /** Aborted when the current login ends: requests of the login are cancelled with it. */
  get signal(): AbortSignal {
    return this.ending.signal;
  }

  /**
   * Starts a new login with its token; whatever was running under the previous one ends with it.
   * The token is in memory at once; its write to the secure store is not waited for (a failure of
   * it is logged there).
   */
  beginLogin(token: string): void {
    this.finish();
    this.clock.observeIssuedToken(token);
    void this.tokens.set(token);
  }

  /**
   * Ends the current login: its number is no longer current (a later answer to its requests is
   * dropped, a renewal of its token stores nothing), its requests in flight are cancelled, the
   * listeners are told (the offline queue ends its held requests) and the token is removed (at
   * once in memory; its removal from the secure store is not waited for). Completes once the work
   * that was already handed its answers has had its turn, so that what is cleared after it stays
   * cleared.
   */
  async endLogin(): Promise<void> {
    void this.tokens.clear();
    this.finish();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  /**
   * Stores a renewed token, only when the login that renewed it is still current and the stored
   * token is still the one it renewed. Says whether it was stored.
   */
  storeRenewedToken(login: number, renewedFrom: string, token: string): boolean {
    if (!this.isCurrent(login) || this.tokens.get() !== renewedFrom) return false;
    this.clock.observeIssuedToken(token);
    void this.tokens.set(token);
    return true;
  }

  /** Calls the listener with the number of each login that ends, until the returned function is called. */
  onLoginEnded(listener: LoginEndListener): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Asks the app to end the login; a listener that fails is reported and the others still run. */
  requestLogout(): void {
    for (const listener of [...this.logoutListeners]) startReported(listener, HOOK_FAILED);
  }

  /** Calls the listener on every logout request until the returned function is called. */
  onLogoutRequested(listener: LogoutListener): () => void {
    this.logoutListeners.add(listener);
    return () => this.logoutListeners.delete(listener);
  }

  private finish(): void {
    const ended = this.current;
    this.current = ended + 1;
    const ending = this.ending;
    this.ending = new AbortController();
    ending.abort();
    for (const listener of [...this.endListeners])
      startReported(() => listener(ended), HOOK_FAILED);
  }
}
