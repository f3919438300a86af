import { Log } from '../../core/utils/Log';

/** What the user initialisation needs of the clubs repository. */
export interface UserClubsSource<C> {
  getUserClubs(forceFetch?: boolean): Promise<readonly C[]>;
  getDefaultCurrentClub(): C | null | undefined;
}

/** What it needs of the user repository. */
export interface UserSource {
  fetchUser(forceFetch?: boolean): Promise<unknown>;
}

/**
 * Sets up a logged-in user: fetches the user and the user's clubs afresh and
 * answers the club to open.
 *
 * Interim: without the device registration, the real-time service, the pending
 * deep link's club and the analytics identity, this build fetches the user and the clubs and answers the default club.
 */
export class UserInitialisationService<C = unknown> {
  constructor(
    private readonly userRepository: UserSource,
    private readonly clubsRepository: UserClubsSource<C>,
    readonly pushNotificationService: unknown,
    readonly pubNubService: unknown,
  ) {}

  /** The default club of the logged-in user, or none; any failure is logged and answers none. */
  async initUserAndGetDefaultClub(): Promise<C | undefined> {
    try {
      await this.userRepository.fetchUser(true);
      await this.clubsRepository.getUserClubs(true);
      return this.clubsRepository.getDefaultCurrentClub() ?? undefined;
    } catch (error) {
      Log.caughtException(error);
      return undefined;
    }
  }
}
