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
 */
export class AuthenticationInterceptor implements Interceptor {
  private renewal: Promise<void> | undefined;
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
    const token = this.tokens.get() ?? '';
    if (token === '' || !this.isPlatformAddress(options)) {
      handler.next(options);
      return undefined;
    }
    if (options.path !== REFRESH_PATH && isTokenExpired(token)) {
      Log.out(`${PREFIX}Expired token found!`);
      return this.renewThenAuthorise(token, options, handler);
    }
    this.authorise(options, handler);
    return undefined;
  };

  private async renewThenAuthorise(
    token: string,
    options: RequestOptions,
    handler: InterceptorHandler<RequestOptions>,
  ): Promise<void> {
    try {
      await this.renewShared(token);
    } catch (failure) {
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
    this.authorise(options, handler);
  }

  /** Sets "Authorization" from the token stored now (after a renewal, the new one). */
  private authorise(options: RequestOptions, handler: InterceptorHandler<RequestOptions>): void {
    const current = this.tokens.get() ?? '';
    handler.next({
      ...options,
      headers: withHeader(options.headers, 'authorization', `Bearer ${current}`),
    });
  }

  // Only the platform's answers speak for the login: another host's statuses, a 401 included,
  // neither log out nor count as the last status seen.
  onResponse: Interceptor['onResponse'] = (response, handler) => {
    handler.next(response);
    if (this.isPlatformAddress(response.requestOptions))
      this.session.lastStatus = response.status;
  };

  onError: Interceptor['onError'] = (error, handler) => {
    handler.next(error);
    const status = error.response?.status;
    if (status === undefined) return;
    if (!this.isPlatformAddress(error.requestOptions)) return;
    if (status === this.session.lastStatus) return;
    this.session.lastStatus = status;
    const path = pathOf(requestUrl(error.requestOptions));
    if (status === 401 && (!path.includes('/auth') || path.includes(REFRESH_PATH))) {
      Log.out(`${PREFIX}401 response found! Logging out...`);
      this.session.requestLogout();
    }
  };

  /** Requests that find the token expired at the same time share one renewal. */
  private renewShared(token: string): Promise<void> {
    this.renewal ??= this.renewToken(token).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async renewToken(token: string): Promise<void> {
    Log.out(`${PREFIX}Refreshing token...`);
    const renewed = await this.renew(token);
    // An answer without a token is a failed renewal: storing "none" would log the user out silently.
    if (!renewed) throw new Error('The token renewal answered without a token');
    await this.tokens.set(renewed);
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

function sameEntries(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

function pathOf(address: string): string {
  const withoutScheme = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutScheme.replace(/[?#].*$/, '');
}
