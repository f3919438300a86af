import type { LoginSession } from '@/core/session/LoginSession';
import { Log } from '@/core/utils/Log';

import { ApiAppHooks } from '../ApiAppHooks';
import { ExponentialBackoffService } from '../ExponentialBackoffService';
import type { HttpClient } from '../http/HttpClient';
import { HttpClientError } from '../http/HttpClientError';
import type { Interceptor } from '../http/Interceptor';

import { loggedOutError, loginOf } from './AuthenticationInterceptor';
import { FailedRequest } from './FailedRequest';

const PREFIX = '[InternetConnectionInterceptor]: ';
export const CONNECTION_ISSUES_MESSAGE =
  'Connection issues detected... Please verify your Internet connection.';

/**
 * The offline queue. A request that fails with an error of kind "unknown" while the internet cannot
 * be reached is held (its caller keeps waiting), a message stays up, and reachability is polled with
 * growing waits. Once the internet is back the held requests are sent again in the order they
 * failed and each caller gets the new answer or error; when polling gives up, each gets its first error.
 * It holds requests of the current login only: when a login ends, its held requests (those sent
 * without a token too) end at once with a "loggedOut" failure, so none is sent again with a later
 * token.
 */
export class InternetConnectionInterceptor implements Interceptor {
  private held: FailedRequest[] = [];
  private poller: ExponentialBackoffService<boolean> | undefined;
  /** Stops listening for the end of logins; set while requests are held. */
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly isInternetReachable: () => Promise<boolean>,
    private readonly session?: LoginSession,
  ) {}

  /** The requests held now, in failure order. */
  get heldRequests(): readonly FailedRequest[] {
    return this.held;
  }

  onResponse: Interceptor['onResponse'] = (response, handler) => {
    if (this.poller) {
      this.poller.dispose();
      this.poller = undefined;
    }
    handler.next(response);
  };

  onError: Interceptor['onError'] = async (error, handler) => {
    if (error.kind !== 'unknown' || (await this.checkConnectionSafely())) {
      handler.next(error);
      return;
    }
    Log.out(`${PREFIX}Connection issues detected!`);
    ApiAppHooks.showLastingError(CONNECTION_ISSUES_MESSAGE);
    this.held.push(new FailedRequest(error.requestOptions, handler, error));
    this.stopListening ??= this.session?.onLoginEnded(() => this.endHeldOfEndedLogins());
    void this.waitForConnection();
  };

  /**
   * Ends, with a "loggedOut" failure, every held request that is not of the current login: those
   * of the login that just ended, whether they carried its token or were sent without one.
   */
  private endHeldOfEndedLogins(): void {
    const session = this.session;
    if (!session) return;
    const ended = this.held.filter((request) => loginOf(request.options) !== session.login);
    if (ended.length === 0) return;
    this.held = this.held.filter((request) => !ended.includes(request));
    Log.out(`${PREFIX}Dropped ${ended.length} held request(s) of an ended login.`);
    for (const request of ended)
      request.handler.reject(loggedOutError(request.options, request.error));
    this.releaseWhenEmpty();
  }

  private releaseWhenEmpty(): void {
    if (this.held.length > 0) return;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** A check that cannot tell counts as online here: the request then fails as usual rather than waiting. */
  private async checkConnectionSafely(): Promise<boolean> {
    try {
      return await this.checkConnection();
    } catch (failure) {
      Log.caughtException(failure, failure instanceof Error ? failure.stack : undefined, {
        reason: 'The reachability check failed',
      });
      return true;
    }
  }

  private async checkConnection(): Promise<boolean> {
    Log.out(`${PREFIX}[${timeOfDay()}ms] - Checking connection...`);
    return this.isInternetReachable();
  }

  private async waitForConnection(): Promise<void> {
    if (this.poller) return;
    const poller = new ExponentialBackoffService<boolean>();
    this.poller = poller;
    const restored = await poller.retry(
      () => this.checkConnection(),
      (reachable) => reachable,
    );
    if (restored === true) {
      poller.dispose();
      if (this.poller === poller) this.poller = undefined;
      Log.out(`${PREFIX}Connection restored!`);
      ApiAppHooks.clearMessages();
      this.resendHeld();
      return;
    }
    if (this.poller === poller) this.poller = undefined;
    // Another poller started meanwhile takes over the held requests.
    if (this.poller) return;
    while (this.held.length > 0) {
      const request = this.held.shift()!;
      request.handler.next(request.error);
    }
    this.releaseWhenEmpty();
  }

  private resendHeld(): void {
    while (this.held.length > 0) {
      const request = this.held.shift()!;
      this.http.fetch(request.options).then(
        (response) => request.handler.resolve(response),
        (error: unknown) =>
          request.handler.reject(
            error instanceof HttpClientError
              ? error
              : new HttpClientError({
                  kind: 'unknown',
                  requestOptions: request.options,
                  cause: error,
                }),
          ),
      );
    }
    this.releaseWhenEmpty();
  }
}

function timeOfDay(): string {
  const now = new Date();
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}
