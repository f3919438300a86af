import { HOOK_FAILED } from '../data/api/ApiAppHooks';
import { AuthTokenPreferencesWrapper } from '../data/local_database/preferences/AuthTokenPreferencesWrapper';
import { startReported } from '../utils/startReported';

type LogoutListener = () => unknown;

/**
 * The owner of the login session: the one store of the login token, which `AuthRepository` writes
 * and the authentication interceptor reads; the memory of the last HTTP status that the 401 rule
 * compares with; and the request to end the login, which the composition root turns into the
 * logout route. One instance serves the whole process.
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

  constructor(readonly tokens: AuthTokenPreferencesWrapper = new AuthTokenPreferencesWrapper()) {}

  /** Asks the app to end the login; a listener that fails is reported and the others still run. */
  requestLogout(): void {
    for (const listener of [...this.logoutListeners]) startReported(listener, HOOK_FAILED);
  }

  /** Calls the listener on every logout request until the returned function is called. */
  onLogoutRequested(listener: LogoutListener): () => void {
    this.logoutListeners.add(listener);
    return () => this.logoutListeners.delete(listener);
  }
}
