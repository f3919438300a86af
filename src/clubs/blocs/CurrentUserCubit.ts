import type { UserStateHolder } from '@/core/blocs/UserStateHolder';
import { SignedInUserHolder } from '@/core/session/ClubSession';
import { Log } from '@/core/utils/Log';

import type { SingleListenerStream } from '../data/SingleListenerStream';
import type { User } from '../models/User';

/** The logged-in user, or none. States compare by identity, so every new state is a change. */
export class CurrentUserState {
  constructor(readonly user: User | null = null) {}

  setUser(user: User): CurrentUserState {
    return new CurrentUserState(user);
  }

  setNoUser(): CurrentUserState {
    return new CurrentUserState(null);
  }
}

/** What the holder needs of the user repository. */
export interface CurrentUserSource {
  readonly userStream: SingleListenerStream<User>;
  fetchUser(forceFetch?: boolean): Promise<User>;
}

/** The app-wide logged-in user, fed by the user repository's stream, whose only listener it is. */
export class CurrentUserCubit
  extends SignedInUserHolder<CurrentUserState>
  implements UserStateHolder
{
  private readonly stopListening: () => void;

  constructor(private readonly userRepository: CurrentUserSource) {
    super(new CurrentUserState());
    this.stopListening = userRepository.userStream.listen((user) => this.login(user));
  }

  login(user: User): void {
    this.emit(this.state.setUser(user));
  }

  logout(): void {
    this.emit(this.state.setNoUser());
  }

  /** No user (as `logout`). */
  reset(): void {
    this.logout();
  }

  /**
   * Starts a forced fetch and returns at once; the user arrives through the stream. A failure (only
   * possible without a cached user) goes to the app's handler of uncaught errors.
   */
  refreshUserDetails(): void {
    this.userRepository.fetchUser(true).catch((error: unknown) => Log.uncaughtException(error));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
