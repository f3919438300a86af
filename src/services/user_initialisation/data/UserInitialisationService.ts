import {
  AnalyticsService,
  type AnalyticsClub,
  type AnalyticsUser,
} from '@/core/analytics/AnalyticsService';
import { isLoggedOut } from '@/core/data/api/http/HttpClientError';
import { mayFallBackToCache } from '@/core/data/local_database/cacheFallback';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import type { LoginScope } from '@/core/session/LoginScope';
import { LoginSession } from '@/core/session/LoginSession';
import { Log } from '@/core/utils/Log';
import { startReported } from '@/core/utils/startReported';

/** What the user initialisation needs of the clubs repository. */
export interface UserClubsSource<C> {
  /** Fetches the user's clubs into the cache; fails when they could not be fetched. */
  fetchUserClubs(): Promise<readonly C[]>;
  /** The user's club with that id among the cached clubs, or none. */
  getClubById(clubId: number): Promise<C | null | undefined>;
  getDefaultCurrentClub(): C | null | undefined;
}

/** What it needs of the user repository. */
export interface UserSource {
  /** The user from the platform (a cached one when the request fails); fails without either. */
  fetchUser(forceFetch?: boolean): Promise<AnalyticsUser>;
}

/** What it needs of the push service: the device registered with its push token. */
export interface DeviceRegistration {
  registerUserDeviceWithApi(): Promise<unknown>;
}

/** What it needs of the real-time service: a forced initialisation with the new user's keys. */
export interface RealtimeInitialiser {
  init(options: { force: boolean }): Promise<unknown>;
}

/**
 * What an initialisation came to: the user and the user's clubs were fetched, and the club to open
 * is known (none for a user without clubs); or it failed, and all that is known is the default club
 * of the clubs cached before, if any.
 */
export type UserInitialisationResult<C> =
  | { readonly kind: 'initialised'; readonly club: C | undefined }
  | {
      readonly kind: 'failed';
      /** Which fetch failed; a failed club list comes after a fetched user. */
      readonly stage: 'user' | 'clubs';
      readonly error: unknown;
      readonly cachedClub: C | undefined;
    };

function report(error: unknown): void {
  Log.caughtException(error, error instanceof Error ? error.stack : undefined);
}

/**
 * Sets up a logged-in user in one step: the user and the user's clubs fetched afresh, the device
 * registered for push notifications and the real-time channel started (neither waited for), the
 * crash reports and analytics told who the user is, and the club chosen that the app opens: the
 * pending deep link's club when the user has it, else the default club.
 */
export class UserInitialisationService<C extends AnalyticsClub = AnalyticsClub> {
  constructor(
    private readonly userRepository: UserSource,
    private readonly clubsRepository: UserClubsSource<C>,
    private readonly pushNotificationService: DeviceRegistration | null,
    private readonly pubNubService: RealtimeInitialiser | null,
    /** The current login, when a set-up starts; the session's by default. */
    private readonly currentLogin: () => LoginScope = () => LoginSession.instance.scope(),
  ) {}

  /**
   * Initialises the user and tells a user without clubs apart from a failure; a failure is logged
   * here. A user that could be fetched from neither the platform nor the cache ends it at once:
   * nothing is registered, started or identified. A club list that could not be fetched (for a
   * reason the cache may stand in for) does not end it: the club is chosen from the cached clubs,
   * and the answer still says that the list failed.
   *
   * The set-up belongs to the login it was started under: once that login has ended, it stops at
   * its next step (nothing is registered, started or identified) and fails with that login's end,
   * whatever was cached before (no club of it is answered).
   */
  async initUser(): Promise<UserInitialisationResult<C>> {
    const login = this.currentLogin();
    let user: AnalyticsUser;
    try {
      user = await this.userRepository.fetchUser(true);
      login.check();
    } catch (error) {
      report(error);
      return {
        kind: 'failed',
        stage: 'user',
        error,
        cachedClub: isLoggedOut(error) ? undefined : this.cachedDefaultClub(),
      };
    }
    let clubsFailure: { error: unknown } | undefined;
    try {
      await this.clubsRepository.fetchUserClubs();
      login.check();
    } catch (error) {
      report(error);
      if (!mayFallBackToCache(error))
        return {
          kind: 'failed',
          stage: 'clubs',
          error,
          cachedClub: isLoggedOut(error) ? undefined : this.cachedDefaultClub(),
        };
      clubsFailure = { error };
    }
    const push = this.pushNotificationService;
    if (push) startReported(() => push.registerUserDeviceWithApi());
    let club: C | undefined;
    try {
      club =
        (await this.tryGetDeeplinkClub()) ??
        this.clubsRepository.getDefaultCurrentClub() ??
        undefined;
      login.check();
    } catch (error) {
      report(error);
      return { kind: 'failed', stage: 'clubs', error, cachedClub: undefined };
    }
    const realtime = this.pubNubService;
    if (realtime) startReported(() => realtime.init({ force: true }));
    Log.setUserIdKey(user.userId);
    AnalyticsService.instance.identifyUser(user, club ?? null);
    return clubsFailure
      ? { kind: 'failed', stage: 'clubs', error: clubsFailure.error, cachedClub: club }
      : { kind: 'initialised', club };
  }

  /**
   * The club to open, or none: for a user without clubs, and for any failure but a club list that
   * could not be fetched and is answered from the cache. Callers that must tell the two apart use
   * `initUser`.
   */
  async initUserAndGetDefaultClub(): Promise<C | undefined> {
    const result = await this.initUser();
    if (result.kind === 'initialised') return result.club;
    return result.stage === 'clubs' && mayFallBackToCache(result.error)
      ? result.cachedClub
      : undefined;
  }

  /** The user's club of the pending deep link; none without a link, a club id in it or such a club. */
  async tryGetDeeplinkClub(): Promise<C | undefined> {
    const clubId = DeeplinkHandlerService.deeplinkClubId;
    if (clubId === undefined) return undefined;
    return (await this.clubsRepository.getClubById(clubId)) ?? undefined;
  }

  private cachedDefaultClub(): C | undefined {
    try {
      return this.clubsRepository.getDefaultCurrentClub() ?? undefined;
    } catch (error) {
      report(error);
      return undefined;
    }
  }
}
