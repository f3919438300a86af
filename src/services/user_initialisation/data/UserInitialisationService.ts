import { mayFallBackToCache } from '@/core/data/local_database/cacheFallback';
import { Log } from '@/core/utils/Log';
import { startReported } from '@/core/utils/startReported';

/** What the user initialisation needs of the clubs repository. */
export interface UserClubsSource<C> {
  /** Fetches the user's clubs into the cache; fails when they could not be fetched. */
  fetchUserClubs(): Promise<readonly C[]>;
  getDefaultCurrentClub(): C | null | undefined;
}

/** What it needs of the user repository. */
export interface UserSource {
  fetchUser(forceFetch?: boolean): Promise<unknown>;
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

/**
 * Sets up a logged-in user: fetches the user and the user's clubs afresh, starts the real-time
 * service with the user's keys (without waiting for it) and answers the club to open.
 *
 * Interim: without the device registration, the pending deep link's club and the analytics
 * identity, this build fetches the user and the clubs, starts the real-time service and answers the
 * default club.
 */
export class UserInitialisationService<C = unknown> {
  constructor(
    private readonly userRepository: UserSource,
    private readonly clubsRepository: UserClubsSource<C>,
    readonly pushNotificationService: unknown,
    private readonly pubNubService: RealtimeInitialiser | null,
  ) {}

  /**
   * Fetches the user (a cached user stands in when the request fails) and the user's clubs, and
   * tells a user without clubs apart from a failure. A failure is logged here.
   */
  async initUser(): Promise<UserInitialisationResult<C>> {
    let stage: 'user' | 'clubs' = 'user';
    try {
      await this.userRepository.fetchUser(true);
      stage = 'clubs';
      await this.clubsRepository.fetchUserClubs();
      const realtime = this.pubNubService;
      if (realtime) startReported(() => realtime.init({ force: true }));
      return {
        kind: 'initialised',
        club: this.clubsRepository.getDefaultCurrentClub() ?? undefined,
      };
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      return { kind: 'failed', stage, error, cachedClub: this.cachedDefaultClub() };
    }
  }

  /**
   * The default club of the logged-in user, or none. A club list that could not be fetched is
   * answered from the cache; any other failure is logged and answers none, like a user without
   * clubs: callers that must tell the two apart use `initUser`.
   */
  async initUserAndGetDefaultClub(): Promise<C | undefined> {
    const result = await this.initUser();
    if (result.kind === 'initialised') return result.club;
    return result.stage === 'clubs' && mayFallBackToCache(result.error)
      ? result.cachedClub
      : undefined;
  }

  private cachedDefaultClub(): C | undefined {
    try {
      return this.clubsRepository.getDefaultCurrentClub() ?? undefined;
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
      return undefined;
    }
  }
}
