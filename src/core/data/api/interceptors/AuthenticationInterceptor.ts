import { jwtDecode } from 'jwt-decode';

import type { LoginSession } from '@/core/session/LoginSession';
import { Log } from '@/core/utils/Log';

import type { AuthTokenPreferencesWrapper } from '../../local_database/preferences/AuthTokenPreferencesWrapper';
import { HttpClientError } from '../http/HttpClientError';
import type { Interceptor, InterceptorHandler } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import { requestUrl } from '../http/requestUrl';
import { withHeader } from '../http/withHeader';

const PREFIX = '[AuthenticationInterceptor] => ';
export const REFRESH_PATH = '/auth/jwt/refresh';

/** The request extra holding the number of the login a request was sent under. */
export const LOGIN_EXTRA = 'login';

/** The number of the login the request was sent under; none before the chain has stamped it. */
export function loginOf(options: RequestOptions): number | undefined {
  const login = options.extra[LOGIN_EXTRA];
  return typeof login === 'number' ? login : undefined;
}

/** The failure of a request whose login ended before it was answered. */
export function loggedOutError(options: RequestOptions, cause?: unknown): HttpClientError {
  return new HttpClientError({
    kind: 'loggedOut',
    requestOptions: options,
    cause,
    message: 'The login this request was sent under has ended',
  });
}

/** Renews the login token: sends the stored token and gives the new one (none when the answer had none). */
export type TokenRenewal = (token: string) => Promise<string | null | undefined>;

/** The expiry of the last token read ("exp" in ms, none without one; `invalid` when it cannot be decoded). */
let lastRead: { token: string; expiresAt: number | undefined; invalid: boolean } | undefined;

/**
 * A JSON Web Token is expired once its "exp" time has passed; a token that cannot be decoded counts
 * as expired. Every request asks about the same stored token, so the last one's claims are kept
 * and a token is decoded again only when it changes.
 */
export function isTokenExpired(token: string, now = Date.now()): boolean {
  if (lastRead?.token !== token) {
    try {
      const { exp } = jwtDecode<{ exp?: unknown }>(token);
      lastRead = {
        token,
        expiresAt: typeof exp === 'number' ? exp * 1000 : undefined,
        invalid: false,
      };
    } catch {
      lastRead = { token, expiresAt: undefined, invalid: true };
    }
  }
  if (lastRead.invalid) return true;
  return lastRead.expiresAt !== undefined && now > lastRead.expiresAt;
}

/**
 * Adds "Authorization: Bearer <token>" to requests for the platform's hosts, renewing an expired
 * token first, and logs the user out when the API refuses the login. Requests to other hosts
 * (calendar feeds, house ads) carry no token and their answers leave the login alone.
 *
 * Every request is stamped with the number of the login it was sent under (the time without a
 * token is a login of its own, which ends when one begins) and cancelled when that login ends;
 * its answer or failure, and a request sent again (offline queue, retry), is then turned into a
 * "loggedOut" failure before anything of the chain or the caller sees it. Only an answer to a
 * request that carried the current login's token speaks for the login: a 401 of a request sent
 * without it, or with a token since replaced, logs nobody out. A renewal belongs to its login and
 * its token: only requests of both share it, and its result is stored only while both are still
 * current. Expiry is judged on the platform's clock as the answers' "Date" headers tell it, so a
 * device clock that is off does not renew a fresh token before every request.
 */
export class AuthenticationInterceptor implements Interceptor {
  private renewal: { token: string; login: number; done: Promise<void> } | undefined;
  private origins: TokenOrigins | undefined;

  /**
   * @param session the login session: its token store, its last-status memory and its logout request
   * @param renew sends POST "/auth/jwt/refresh" through the same API client
   * @param tokenHosts where the token may go: the API base URL and the platform hosts of the setting
   */
  constructor(
    readonly session: LoginSession,
    private readonly renew: TokenRenewal,
    private readonly tokenHosts: () => TokenHosts,
  ) {}

  /** The stored login token ("auth_token"). */
  get tokens(): AuthTokenPreferencesWrapper {
    return this.session.tokens;
  }

  onRequest: Interceptor['onRequest'] = (options, handler) => {
    // A request sent again (offline queue, server-error retry) after its login ended.
    if (this.loginEnded(options)) {
      handler.reject(loggedOutError(options));
      return undefined;
    }
    const login = loginOf(options) ?? this.session.login;
    const token = this.tokens.get() ?? '';
    if (token === '' || !this.isPlatformAddress(options)) {
      handler.next(this.stamped(options, login));
      return undefined;
    }
    if (options.path !== REFRESH_PATH && isTokenExpired(token, this.session.clock.now())) {
      Log.out(`${PREFIX}Expired token found!`);
      return this.renewThenAuthorise(token, login, options, handler);
    }
    this.authorise(options, handler, login);
    return undefined;
  };

  /**
   * The failure that replaces an outcome of a request whose login has ended (the API client checks
   * every outcome with it just before it reaches the caller); none while the login is current.
   */
  endedLoginFailure(options: RequestOptions, cause?: unknown): HttpClientError | undefined {
    if (!this.loginEnded(options)) return undefined;
    return cause instanceof HttpClientError && cause.kind === 'loggedOut'
      ? cause
      : loggedOutError(options, cause);
  }

  private loginEnded(options: RequestOptions): boolean {
    const login = loginOf(options);
    return login !== undefined && login !== this.session.login;
  }

  private async renewThenAuthorise(
    token: string,
    login: number,
    options: RequestOptions,
    handler: InterceptorHandler<RequestOptions>,
  ): Promise<void> {
    try {
      await this.renewShared(token, login);
    } catch (failure) {
      // The login ended while its token was renewed: nothing to report, no logout to ask for.
      if (!this.session.isCurrent(login)) {
        handler.reject(loggedOutError(options, failure));
        return;
      }
      Log.out(`${PREFIX}Failed to refresh token!`);
      Log.caughtException(failure, failure instanceof Error ? failure.stack : undefined, {
        reason: 'Token renewal failed',
      });
      Log.out(`${PREFIX}Logging out...`);
      this.session.requestLogout();
      handler.reject(
        new HttpClientError({
          kind: 'unknown',
          requestOptions: options,
          cause: failure,
          message: 'The login token could not be renewed',
        }),
      );
      return;
    }
    if (!this.session.isCurrent(login)) {
      handler.reject(loggedOutError(options));
      return;
    }
    this.authorise(options, handler, login);
  }

  /** Sets "Authorization" from the token stored now (after a renewal, the new one) and stamps the request. */
  private authorise(
    options: RequestOptions,
    handler: InterceptorHandler<RequestOptions>,
    login: number,
  ): void {
    const current = this.tokens.get() ?? '';
    handler.next(
      this.stamped(
        { ...options, headers: withHeader(options.headers, 'authorization', `Bearer ${current}`) },
        login,
      ),
    );
  }

  /** The request stamped with its login, which cancels it when it ends. */
  private stamped(options: RequestOptions, login: number): RequestOptions {
    return {
      ...options,
      extra:
        options.extra[LOGIN_EXTRA] === login
          ? options.extra
          : { ...options.extra, [LOGIN_EXTRA]: login },
      signal: joinedSignal(options.signal, this.session.signal),
    };
  }

  /** Whether the request carried the token of the current login (its stamp is checked before). */
  private carriedCurrentToken(options: RequestOptions): boolean {
    const token = this.tokens.get();
    return Boolean(token) && options.headers.authorization === `Bearer ${token}`;
  }

  // Only the platform's answers speak for the login: another host's statuses, a 401 included,
  // neither log out nor count as the last status seen.
  onResponse: Interceptor['onResponse'] = (response, handler) => {
    if (this.loginEnded(response.requestOptions)) {
      handler.reject(loggedOutError(response.requestOptions));
      return;
    }
    handler.next(response);
    if (!this.isPlatformAddress(response.requestOptions)) return;
    this.session.clock.observeAnswer(response.headers);
    this.session.lastStatus = response.status;
  };

  onError: Interceptor['onError'] = (error, handler) => {
    // Before the offline queue, the retry and the 401 rule: an ended login's failure is its own.
    if (this.loginEnded(error.requestOptions)) {
      handler.reject(this.endedLoginFailure(error.requestOptions, error)!);
      return;
    }
    handler.next(error);
    const response = error.response;
    if (response === undefined) return;
    if (!this.isPlatformAddress(error.requestOptions)) return;
    this.session.clock.observeAnswer(response.headers);
    // A request without the current login's token says nothing about the login.
    if (!this.carriedCurrentToken(error.requestOptions)) return;
    const status = response.status;
    if (status === this.session.lastStatus) return;
    this.session.lastStatus = status;
    const path = pathOf(requestUrl(error.requestOptions));
    if (status === 401 && (!path.includes('/auth') || path.includes(REFRESH_PATH))) {
      Log.out(`${PREFIX}401 response found! Logging out...`);
      this.session.requestLogout();
    }
  };

  /**
   * Requests of one login that find its token expired at the same time share one renewal; a
   * request carrying another token, or sent under another login, starts its own.
   */
  private renewShared(token: string, login: number): Promise<void> {
    const running = this.renewal;
    if (running && running.token === token && running.login === login) return running.done;
    const done = this.renewToken(token, login).finally(() => {
      if (this.renewal?.done === done) this.renewal = undefined;
    });
    this.renewal = { token, login, done };
    return done;
  }

  private async renewToken(token: string, login: number): Promise<void> {
    Log.out(`${PREFIX}Refreshing token...`);
    const renewed = await this.renew(token);
    if (!this.session.isCurrent(login)) return;
    // An answer without a token is a failed renewal: storing "none" would log the user out silently.
    if (!renewed) throw new Error('The token renewal answered without a token');
    if (!this.session.storeRenewedToken(login, token, renewed)) {
      Log.out(`${PREFIX}Renewed token not stored: the stored token changed meanwhile.`);
      return;
    }
    Log.out(`${PREFIX}Token refreshed.`);
  }

  private isPlatformAddress(options: RequestOptions): boolean {
    return this.tokenOrigins().allows(requestUrl(options));
  }

  /** The allowed origins, read again only when the hosts changed (they rarely do). */
  private tokenOrigins(): TokenOrigins {
    const hosts = this.tokenHosts();
    if (!this.origins || !this.origins.same(hosts))
      this.origins = new TokenOrigins({
        apiBaseUrl: hosts.apiBaseUrl,
        platformHosts: [...hosts.platformHosts],
      });
    return this.origins;
  }
}

/** Where the login token may go: the API base URL's origin, and the platform hosts over https. */
export interface TokenHosts {
  /** The API base URL; its scheme, host and port must match exactly. */
  apiBaseUrl: string;
  /**
   * Further platform hosts: "host", "host:port" or "https://host[:port]"; only https requests to
   * exactly that host and port (443 when none is given) carry the token.
   */
  platformHosts: readonly string[];
}

/** The origins the token may go to, read once per list of hosts. */
class TokenOrigins {
  private readonly origins: ReadonlySet<string>;
  private readonly decisions = new Map<string, boolean>();

  constructor(readonly hosts: TokenHosts) {
    const origins = new Set<string>();
    const api = parseAddress(hosts.apiBaseUrl);
    if (api && (api.protocol === 'https:' || api.protocol === 'http:')) origins.add(api.origin);
    for (const entry of hosts.platformHosts) {
      const trimmed = entry.trim();
      if (!trimmed) continue;
      const url = parseAddress(
        /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`,
      );
      if (url?.protocol === 'https:') origins.add(url.origin);
    }
    this.origins = origins;
  }

  same(hosts: TokenHosts): boolean {
    return (
      hosts.apiBaseUrl === this.hosts.apiBaseUrl &&
      sameEntries(hosts.platformHosts, this.hosts.platformHosts)
    );
  }

  /** Whether a request to the address may carry the token; remembers the latest addresses. */
  allows(address: string): boolean {
    let allowed = this.decisions.get(address);
    if (allowed === undefined) {
      allowed = isTokenDestination(address, this.origins);
      if (this.decisions.size >= RECENT_ADDRESSES) this.decisions.clear();
      this.decisions.set(address, allowed);
    }
    return allowed;
  }
}

const RECENT_ADDRESSES = 256;

/**
 * Reads the address with the WHATWG URL parser, the one the browser, Node and the device's network
 * layer follow (a backslash separates the host like "/"), and compares its origin (scheme, host and
 * port) with the allowed ones.
 */
function isTokenDestination(address: string, origins: ReadonlySet<string>): boolean {
  const url = parseAddress(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  return origins.has(url.origin);
}

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The request's own signal joined with its login's (where the platform can join two). */
function joinedSignal(own: AbortSignal | undefined, login: AbortSignal): AbortSignal {
  if (!own || own === login) return login;
  const any = (AbortSignal as { any?: (signals: AbortSignal[]) => AbortSignal }).any;
  return any ? any.call(AbortSignal, [own, login]) : own;
}

function sameEntries(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

function pathOf(address: string): string {
  const withoutScheme = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutScheme.replace(/[?#].*$/, '');
}

/**
 * Whether an absolute address lies on the platform: the API's own origin, or a platform host over
 * https. Requests to these, and only these, carry the login token.
 */
export function isPlatformAddress(address: string, hosts: TokenHosts): boolean {
  return new TokenOrigins(hosts).allows(address);
}
