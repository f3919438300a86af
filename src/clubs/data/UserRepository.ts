import { isLoggedOut } from '@/core/data/api/http/HttpClientError';
import { InFlightRequests } from '@/core/data/InFlightRequests';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import { UserNotFoundError } from '@/core/errors/AppError';
import { Log } from '@/core/utils/Log';

import { User } from '../models/User';

import { SingleListenerStream } from './SingleListenerStream';
import type { UserTable } from './UserTable';

/**
 * The logged-in user: fetched from "users/details", kept in the global "user" table and published
 * on `userStream` (listened to by `CurrentUserCubit`) with every fetch.
 */
export class UserRepository extends BaseHiveRepository {
  readonly userStream = new SingleListenerStream<User>();
  /** The last user published in this run; logout does not clear it. */
  currentUser: User | null = null;
  private readonly inFlight = new InFlightRequests(this.api.session);

  private get userTable(): UserTable {
    const table = this.database.userTable;
    if (!table) throw new Error('UserRepository: the user table is not open');
    return table;
  }

  /**
   * The cached user, or the platform's when nothing is cached or a fetch is forced. With a cached
   * user a failed fetch is reported and the cached one is answered; without one the failure goes to
   * the caller (as does a request whose login ended). Every successful call publishes the user it
   * answers.
   */
  async fetchUser(forceFetch = false): Promise<User> {
    const table = this.userTable;
    const cached = table.getUser();
    let user: User;
    if (!cached || forceFetch) {
      try {
        const record = await this.inFlight.share('users/details', () =>
          this.api.users.getUserData(),
        );
        if (record.userId === -1) throw new UserNotFoundError();
        user = User.fromDataModel(record);
        table.saveUser(record).catch((error: unknown) => {
          Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
            reason: 'Storing the user failed',
          });
        });
      } catch (error) {
        // A login that ended gets nothing: neither the answer nor the cached user.
        if (!cached || isLoggedOut(error)) throw error;
        Log.caughtException(error, error instanceof Error ? error.stack : undefined);
        user = User.fromDataModel(cached);
      }
    } else {
      user = User.fromDataModel(cached);
    }
    this.currentUser = user;
    this.userStream.add(user);
    return user;
  }
}
