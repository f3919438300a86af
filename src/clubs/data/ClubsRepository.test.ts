/**
 * @jest-environment node
 */
import { ZodError } from 'zod';

import { ApiAppHooks } from '@/core/data/api/ApiAppHooks';
import { apiFor } from '@/core/data/api/testing/apiTestKit';
import { CurrentClubIdSharedPreference } from '@/core/data/local_database/preferences/CurrentClubIdSharedPreference';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { at } from '@test/at';

import { CurrentClubCubit, HasCurrentClub } from '../blocs/CurrentClubCubit';
import {
  DEMO,
  crash,
  logins,
  nextTurn,
  reports,
  signIn,
  sleep,
  until,
  type ClubsTestContext,
  type LocalPlatform,
  freshContext,
} from '../testing/clubsTestKit';
import { clubJson, clubRecord } from '../testing/fixtures';

import { ClubsRepository } from './ClubsRepository';

/**
 * Assigned by the setup callback below; the helpers read these variables when called, so they
 * follow the current test's platform and repository.
 */
let local: LocalPlatform;
let context: ClubsTestContext;
let repository: ClubsRepository;
/**
 * A second handle on the stored value that the repository keeps through its own private instance,
 * used to set it up and to look at it from outside.
 */
const storedClubId = new CurrentClubIdSharedPreference();

repositoryTests(freshContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  repository = new ClubsRepository(context.api, context.database);
});

/**
 * A function rather than a value, so each use sees the requests made up to that moment.
 */
const associationRequests = () => local.control.requestsTo('users/me', 'GET');
const ids = (clubs: { clubId: number }[]) => clubs.map((club) => club.clubId);

describe('getUserClubs', () => {
  it('fetches into an empty table, then answers from it without a request', async () => {
    expect(ids(await repository.getUserClubs())).toEqual([2187, 3054]);
    // The percent-encoded form of attach[]=associations.
    expect(at(associationRequests(), 0).query).toBe('?attach%5B%5D=associations');
    expect(ids(await repository.getUserClubs())).toEqual([2187, 3054]);
    // Still one request after two calls: the second found a filled table and fetched nothing.
    expect(associationRequests()).toHaveLength(1);
    expect(ids(repository.getCachedClubsList())).toEqual([2187, 3054]);
  });

  it('answers the clubs cached before when a forced fetch finds none, and empties the table', async () => {
    await repository.getUserClubs();
    // This user has no clubs, so the forced fetch succeeds with an empty list. getUserClubs read
    // the cache before fetching and can still answer the old clubs, although the table has been
    // overwritten with nothing.
    await signIn(DEMO.newcomerUserId);
    expect(ids(await repository.getUserClubs(true))).toEqual([2187, 3054]);
    expect(repository.getCachedClubsList()).toEqual([]);
  });

  it('answers the cache when the request fails, and reports the failure', async () => {
    // Both calls below have to fail. The first meets an empty table and falls back to an empty
    // list; the second is forced, because with a cached club it would send no request.
    local.control.fail({ path: 'users/me', status: 404, times: 2 });
    expect(await repository.getUserClubs()).toEqual([]);
    await context.database.clubsTable!.overwriteAll([clubRecord(12)]);
    expect(ids(await repository.getUserClubs(true))).toEqual([12]);
    expect(reports()).toHaveLength(2);
  });

  it('lets a malformed club record through and leaves the table as it was', async () => {
    await context.database.clubsTable!.overwriteAll([clubRecord(12)]);
    // The request itself succeeds and the record is what fails: sport_id is text. Such an error
    // does not allow the fallback to the cache, so it reaches the caller, and it is raised before
    // the table is written.
    local.control.fail({
      path: 'users/me',
      status: 200,
      body: { associations: { clubs: [clubJson(40, { sport_id: 'one' })] } } as never,
    });
    await expect(repository.getUserClubs(true)).rejects.toBeInstanceOf(ZodError);
    expect(ids(repository.getCachedClubsList())).toEqual([12]);
  });

  it('lets fetchUserClubs fail on a failed request, without falling back, and keeps the table', async () => {
    await context.database.clubsTable!.overwriteAll([clubRecord(12)]);
    // Fails one request, so the second fetch at the end of the test goes through and replaces club
    // 12.
    local.control.fail({ path: 'users/me', status: 404 });
    await expect(repository.fetchUserClubs()).rejects.toMatchObject({ response: { status: 404 } });
    expect(ids(repository.getCachedClubsList())).toEqual([12]);
    expect(ids(await repository.fetchUserClubs())).toEqual([2187, 3054]);
  });

  it('finds a club by id among the user clubs', async () => {
    expect((await repository.getClubById(3054))?.name).toBe('Harbour Hill Cricket Club');
    // The table is filled by now, so an unknown id is answered with null from the cache; a miss
    // does not start a fetch.
    expect(await repository.getClubById(4410)).toBeNull();
  });
});

describe('current and default club', () => {
  beforeEach(async () => {
    // The primary club is deliberately second, so that picking the primary and picking the first
    // give different answers.
    await context.database.clubsTable!.overwriteAll([
      clubRecord(12),
      clubRecord(40, { primary: true }),
    ]);
  });

  // The columns are the case name, the stored id and the expected club. A stored 12 wins over the
  // primary 40, while 99 matches no cached club and falls through to 40.
  it.each([
    ['nothing stored', undefined, 40],
    ['the stored club', 12, 12],
    ['a stored club that is no longer cached', 99, 40],
  ])('picks the default club with %s', async (_, stored, expected) => {
    if (stored !== undefined) await storedClubId.set(stored);
    expect(repository.getDefaultCurrentClub()?.clubId).toBe(expected);
  });

  it('picks the first club when none is primary, and none without clubs', async () => {
    // Neither record is primary here, so the choice falls to the first in table order.
    await context.database.clubsTable!.overwriteAll([clubRecord(12), clubRecord(40)]);
    expect(repository.getDefaultCurrentClub()?.clubId).toBe(12);
    await context.database.clubsTable!.overwriteAll([]);
    expect(repository.getDefaultCurrentClub()).toBeNull();
  });

  it('does nothing at all when set to no club', async () => {
    const published: unknown[] = [];
    repository.currentClubStream.listen((club) => published.push(club));
    await repository.setCurrentClub(null);
    // The stream delivers after the current turn, so without this wait a wrongly published club
    // would go unnoticed.
    await nextTurn();
    expect([context.database.clubId, storedClubId.get(), published, crash().customKeys]).toEqual([
      undefined,
      undefined,
      [],
      {},
    ]);
  });

  it('switches the boxes, stores the id, publishes the club and sets the crash keys', async () => {
    // Created before the switch because the cubit is the stream's listener. The stream takes a
    // single one, so a test either builds a cubit or listens itself.
    const cubit = new CurrentClubCubit(repository);
    const club = at(repository.getCachedClubsList(), 0);
    await repository.setCurrentClub(club);
    expect(context.database.clubId).toBe('12');
    expect(context.database.teamsTable?.box.name).toBe('12_teams');
    // The repository does not wait for the id to be written, yet it can be read back at once.
    expect(storedClubId.get()).toBe(12);
    expect(repository.getCurrentClub()?.clubId).toBe(12);
    // Publishing is asynchronous: when setCurrentClub returns, the boxes and the stored id have
    // changed but the cubit has not heard of the club. The next turn brings it.
    expect(cubit.state).not.toBeInstanceOf(HasCurrentClub);
    await nextTurn();
    expect(cubit.state).toEqual(new HasCurrentClub(club));
    // Compared as a whole, so an additional key would fail the test. The child ids are reported as
    // text, here "[]" for a club without children.
    expect(crash().customKeys).toEqual({
      'Club ID': 12,
      'Club Name': 'Club 12',
      Sport: 'Football',
      'Associated child member IDs': '[]',
    });
  });

  it("keeps the current club open when the next club's table files cannot be loaded", async () => {
    const [first, second] = await repository.getUserClubs();
    await repository.setCurrentClub(first);
    // Spied on after the first switch, which thus ran for real. setCurrentClub prepares the
    // collection before it closes the old one, so a rejection here leaves the first club's boxes
    // open and its id stored.
    jest
      .spyOn(context.database, 'prepareClubCollection')
      .mockRejectedValueOnce(new Error('chunk failed'));

    await expect(repository.setCurrentClub(second)).rejects.toThrow('chunk failed');
    expect([context.database.clubId, repository.getCurrentClub()?.clubId]).toEqual([
      String(first!.clubId),
      first!.clubId,
    ]);
    expect(context.database.teamsTable?.box.name).toBe(`${first!.clubId}_teams`);
  });

  it('forgets the stored club on clear without publishing', async () => {
    const published: unknown[] = [];
    repository.currentClubStream.listen((club) => published.push(club));
    // Stored directly, without setCurrentClub, so that the empty list of published clubs speaks
    // for clearCurrentClub alone.
    await storedClubId.set(12);
    repository.clearCurrentClub();
    await nextTurn();
    expect([storedClubId.get(), repository.getCurrentClub(), published]).toEqual([
      undefined,
      null,
      [],
    ]);
  });
});

describe('leaving a club', () => {
  it('deletes the membership and the record, and keeps the stored id', async () => {
    const clubs = await repository.getUserClubs();
    // The second club, 3054, is the one left below, so the club being left is also the current
    // one.
    await repository.setCurrentClub(clubs[1]);
    await repository.removeClub(DEMO.otherClubId);
    expect(local.control.requestsTo('clubs/3054/membership', 'DELETE')).toEqual([
      expect.objectContaining({ query: '' }),
    ]);
    // The stored id still names 3054, but its record is gone, so no current club is found and the
    // default falls through to the primary club.
    expect(repository.getCurrentClub()).toBeNull();
    expect(storedClubId.get()).toBe(DEMO.otherClubId);
    expect(repository.getDefaultCurrentClub()?.clubId).toBe(DEMO.primaryClubId);
  });

  it('keeps the record when the request fails', async () => {
    await repository.getUserClubs();
    const before = ids(repository.getCachedClubsList());
    // The membership request is awaited before the record is removed, so a refusal stops
    // removeClub while the table is still whole.
    local.control.fail({ path: 'clubs/2187/membership', method: 'DELETE', status: 403 });
    await expect(repository.removeClub(DEMO.primaryClubId)).rejects.toThrow();
    expect(ids(repository.getCachedClubsList())).toEqual(before);
    // Makes sure the club was in the list to begin with; two lists without it would also compare
    // equal.
    expect(before).toContain(DEMO.primaryClubId);
  });
});

describe('clubs outside the user clubs', () => {
  it('searches with only the values given', async () => {
    const hits = await repository.searchClubs(null, 3);
    expect(hits.map((hit) => [hit.clubId, hit.primaryColour])).toEqual([[5120, 0xffb71c1c]]);
    // The null search text is left out of the query instead of being sent empty.
    expect(at(local.control.requestsTo('club-search'), 0).query).toBe('?sport_id=3');
  });

  it('gives the public information of a club, and fails without any', async () => {
    // Club 4410 is not among the user's clubs, as the lookup by id above shows, but its public
    // information can be read.
    expect((await repository.getAnyClubById(4410)).name).toBe('Northgate Hockey Club');
    await expect(repository.getAnyClubById(1)).rejects.toThrow(
      'No information was given for the club 1',
    );
  });
});

describe('the clubs across a logout', () => {
  // Takes the spies on ApiAppHooks off again, so that they do not silence messages in later tests.
  afterEach(() => jest.restoreAllMocks());

  it('drops the clubs of a "users/me" answered after the logout: the table keeps none for the next start', async () => {
    const session = logins(context, { clubsRepository: repository });
    await session.logIn(DEMO.logins.first);
    // The answer is held back for 300 ms, which leaves time to log out while the request is under
    // way.
    local.control.fail({ path: 'users/me', delayMs: 300 });
    // The error is caught into a value right away, because the promise rejects during the logout,
    // before anything awaits it.
    const pending = repository.fetchUserClubs().catch((error: unknown) => error);
    await until(() => associationRequests().length === 1, 'the clubs request');

    await session.logOut();
    await session.logIn(DEMO.logins.second);
    expect(await pending).toMatchObject({ kind: 'loggedOut' });
    // Longer than the 300 ms delay, so the late answer has had its chance to reach the table
    // before the table is checked.
    await sleep(350);

    expect(repository.getCachedClubsList()).toEqual([]);
    expect(reports()).toEqual([]);
    // The next start, with "users/me" failing, finds nothing of the first user in the cache.
    local.control.fail({ path: 'users/me', status: 503, times: 2 });
    expect(await repository.getUserClubs()).toEqual([]);
  });

  it('ends a request held offline at logout; it is not sent again with the next login', async () => {
    // Read by the connectivity check at each call, so setting it to true later brings this client
    // back online.
    let online = false;
    jest.spyOn(ApiAppHooks, 'showLastingError').mockImplementation(() => undefined);
    jest.spyOn(ApiAppHooks, 'clearMessages').mockImplementation(() => undefined);
    // An API client with its own connectivity check over the same platform and database, so the
    // requests it makes are still counted by the shared control.
    const offline = {
      api: apiFor(local, { isInternetReachable: async () => online }),
      database: context.database,
    };
    const clubs = new ClubsRepository(offline.api, offline.database);
    const session = logins(offline, { clubsRepository: clubs });
    await session.logIn(DEMO.logins.first);
    local.control.fail({ path: 'clubs/3054/membership', method: 'DELETE', drop: true });
    // The starting text tells a request that is still held from one that was removed or failed.
    let outcome: unknown = 'waiting';
    void clubs.removeClub(3054).then(
      () => (outcome = 'removed'),
      (error: unknown) => (outcome = error),
    );
    // The logout must come after the dropped request has been put on hold; earlier, there would be
    // nothing held for it to end.
    await until(
      () => offline.api.internetConnectionInterceptor.heldRequests.length === 1,
      'the held request',
    );

    await session.logOut();
    await nextTurn();
    expect(outcome).toMatchObject({ kind: 'loggedOut' });
    await session.logIn(DEMO.logins.second);
    online = true;
    // Gives a held request time to be sent again now that the client is online; the count of one
    // below is the original, dropped attempt.
    await sleep(700);

    expect(local.control.requestsTo('clubs/3054/membership', 'DELETE')).toHaveLength(1);
    expect(offline.api.internetConnectionInterceptor.heldRequests).toEqual([]);
    // Robin Hale is still a member of Harbour Hill.
    expect((await offline.api.membership.getMembership(null, 3054)).memberId).toBe(61031);
    expect(reports()).toEqual([]);
  });
});
