import { jwtDecode } from 'jwt-decode';

import { Log } from '../../../utils/Log';
import type { AuthTokenPreferencesWrapper } from '../../local_database/preferences/AuthTokenPreferencesWrapper';
import type { LoginSession } from '../../../session/LoginSession';
import { HttpClientError } from '../http/HttpClientError';
import type { Interceptor, InterceptorHandler } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import { requestUrl } from '../http/requestUrl';
import { withHeader } from '../http/withHeader';

const PREFIX = '[AuthenticationInterceptor] => ';
export const REFRESH_PATH = '/auth/jwt/refresh';

/** Renews the login token: sends the stored token and gives the new one (none when the answer had none). */
export type TokenRenewal = (token: string) => Promise<string | null | undefined>;

/** A JSON Web Token is expired once its "exp" time has passed; a token that cannot be decoded counts as expired. */
export function isTokenExpired(token: string, now = Date.now()): boolean {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && now > exp * 1000;
  } catch {
    return true;
  }
}

/**
 * Adds "Authorization: Bearer <token>" to requests for the platform's hosts, renewing an expired
 * token first, and logs the user out when the API refuses the login.
 */
export class AuthenticationInterceptor implements Interceptor {
  private renewal: Promise<void> | undefined;
  private allowed: { list: readonly string[]; hosts: readonly AllowedHost[] } | undefined;

  /**
   * @param session the login session: its token store, its last-status memory and its logout request
   * @param renew sends POST "/auth/jwt/refresh" through the same API client
   * @param platformHosts the hosts that get the token: the API's own and those of the setting
   */
  constructor(
    readonly session: LoginSession,
    private readonly renew: TokenRenewal,
    private readonly platformHosts: () => readonly string[],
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

  onResponse: Interceptor['onResponse'] = (response, handler) => {
    handler.next(response);
    this.session.lastStatus = response.status;
  };

  onError: Interceptor['onError'] = (error, handler) => {
    handler.next(error);
    const status = error.response?.status;
    if (status === undefined) return;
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
    const host = hostOf(requestUrl(options));
    if (!host) return false;
    return this.allowedHosts().some((allowed) => allows(allowed, host));
  }

  /** The platform's hosts, parsed again only when the list changed (it rarely does). */
  private allowedHosts(): readonly AllowedHost[] {
    const list = this.platformHosts();
    if (!this.allowed || !sameEntries(this.allowed.list, list))
      this.allowed = { list: [...list], hosts: list.map(allowedHost) };
    return this.allowed.hosts;
  }
}

interface Host {
  name: string;
  port: string | undefined;
}

/** The host name (lower case) and explicit port of an address, or of a bare "host[:port]". */
export function hostOf(address: string): Host | undefined {
  const match =
    /^(?:([a-z][a-z0-9+.-]*):\/\/)?(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]+)(?::(\d+))?/i.exec(
      address.trim(),
    );
  if (!match) return undefined;
  const scheme = match[1]?.toLowerCase();
  const defaultPort = scheme === 'https' ? '443' : scheme === 'http' ? '80' : undefined;
  const port = match[3] && match[3] !== defaultPort ? match[3] : undefined;
  return { name: match[2].toLowerCase(), port };
}

/** An entry of the platform's hosts; a bare host name without a port allows every port. */
interface AllowedHost {
  host: Host | undefined;
  anyPort: boolean;
}

function allowedHost(allowed: string): AllowedHost {
  const host = hostOf(allowed);
  return {
    host,
    anyPort: host?.port === undefined && !/^[a-z][a-z0-9+.-]*:\/\//i.test(allowed),
  };
}

function allows(allowed: AllowedHost, host: Host): boolean {
  if (!allowed.host || allowed.host.name !== host.name) return false;
  return allowed.anyPort || allowed.host.port === host.port;
}

function sameEntries(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

function pathOf(address: string): string {
  const withoutScheme = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return withoutScheme.replace(/[?#].*$/, '');
}
