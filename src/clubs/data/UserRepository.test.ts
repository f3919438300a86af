/**
 * @jest-environment node
 */
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { UserNotFoundError } from '@/core/errors/AppError';

import { CurrentUserCubit } from '../blocs/CurrentUserCubit';
import { UserDataModel, type User } from '../models/User';
import {
  DEMO,
  nextTurn,
  reports,
  signIn,
  type ClubsTestContext,
  type LocalPlatform,
  freshContext,
} from '../testing/clubsTestKit';

import { UserRepository } from './UserRepository';

let local: LocalPlatform;
let context: ClubsTestContext;
let repository: UserRepository;
const detailRequests = () => local.control.requestsTo('users/details', 'GET').length;
/**
 * Id 7 tells the cached user apart from the platform's, so the id in an answer shows where it came
 * from.
 */
const cached = new UserDataModel({
  userId: 7,
  firstName: 'Cached',
  lastName: 'User',
  email: 'c@x.org',
  avatar: null,
  gender: null,
});

/**
 * The stream accepts one listener and throws at a second, so call this once per repository and not
 * together with a CurrentUserCubit, which listens to the same stream. The array fills in a later
 * turn, hence the nextTurn before it is checked.
 */
function published(): User[] {
  const users: User[] = [];
  repository.userStream.listen((user) => users.push(user));
  return users;
}

repositoryTests(freshContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  repository = new UserRepository(context.api, context.database);
});

describe('UserRepository.fetchUser', () => {
  it('fetches and stores the user when none is cached, and publishes it', async () => {
    const users = published();
    const user = await repository.fetchUser();
    expect([user.userId, user.fullName, user.email]).toEqual([
      DEMO.userId,
      'Sam Carter',
      'demo@kelvanto.test',
    ]);
    expect(context.database.userTable!.getUser()?.userId).toBe(DEMO.userId);
    await nextTurn();
    expect(users).toEqual([user]);
    // The same object is answered, published and kept, not an equal copy.
    expect(repository.currentUser).toBe(user);
  });

  it('answers and publishes the cached user without a request unless forced', async () => {
    await context.database.userTable!.saveUser(cached);
    const users = published();
    expect((await repository.fetchUser()).userId).toBe(7);
    expect(detailRequests()).toBe(0);
    // The forced fetch goes to the platform although user 7 is cached, and both calls publish, so
    // the listener gets two users in call order.
    expect((await repository.fetchUser(true)).userId).toBe(DEMO.userId);
    await nextTurn();
    expect(users.map((user) => user.userId)).toEqual([7, DEMO.userId]);
  });

  it('answers the cached user when a forced fetch fails, and reports the failure', async () => {
    await context.database.userTable!.saveUser(cached);
    local.control.fail({ path: 'users/details', drop: true });
    expect((await repository.fetchUser(true)).userId).toBe(7);
    expect(reports()).toHaveLength(1);
  });

  it('fails with "Failed to fetch User" for the user id -1 when nothing is cached, and publishes nothing', async () => {
    await signIn(999);
    const users = published();
    // The promise is kept so that both expectations below look at one call instead of fetching
    // twice.
    const failure = repository.fetchUser();
    await expect(failure).rejects.toBeInstanceOf(UserNotFoundError);
    await expect(failure).rejects.toThrow('Failed to fetch User');
    await nextTurn();
    // The error leaves fetchUser before the lines that save, set currentUser and publish.
    expect([users, context.database.userTable!.getUser(), repository.currentUser]).toEqual([
      [],
      undefined,
      null,
    ]);

    // The platform still gives no user, but now there is a cached one, so the same failure is
    // answered with user 7 instead of being thrown.
    await context.database.userTable!.saveUser(cached);
    expect((await repository.fetchUser(true)).userId).toBe(7);
  });
});

describe('CurrentUserCubit', () => {
  it('gets a user published before it existed, and every later one', async () => {
    const first = await repository.fetchUser();
    const cubit = new CurrentUserCubit(repository);
    // The stream held the user and hands it over in a later turn, so the new cubit starts empty.
    expect(cubit.state.user).toBeNull();
    await nextTurn();
    expect(cubit.state.user).toBe(first);
    const states: unknown[] = [];
    // The refresh goes to the local platform: its answer is awaited, however busy the machine.
    const refreshed = new Promise<void>((resolve) =>
      cubit.subscribe((state) => {
        states.push(state.user);
        resolve();
      }),
    );
    cubit.refreshUserDetails();
    await refreshed;
    // The first state resolves the promise; the extra 50 ms leave time for an unwanted second
    // state to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toHaveLength(1);
    expect(states[0]).not.toBe(first);
  });

  it('publishes every login, even of the same user, and has no user after logout', async () => {
    const cubit = new CurrentUserCubit(repository);
    const user = await repository.fetchUser();
    await nextTurn();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state.user));
    cubit.login(user);
    cubit.logout();
    // The cubit already holds this user when login is called, yet a state is still emitted for it.
    expect(states).toEqual([user, null]);
    // Logout clears the cubit's state only; the repository keeps the last published user.
    expect(repository.currentUser).toBe(user);
  });
});
