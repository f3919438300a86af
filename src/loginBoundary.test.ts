/**
 * Two logins one after the other against the local platform, with answers held back by its fault
 * control: nothing of the login that ended (its requests, its steps of work, its cached answers,
 * its links) reaches the next one.
 * @jest-environment node
 */
import { AuthRepository, LoginCubit } from '@/accounts';
import { LoginError } from '@/accounts/auth/blocs/LoginState';
import { ClubsRepository, TeamsRepository, UserRepository } from '@/clubs';
import { LoadClubDataCubit, type LoadClubDataState } from '@/clubs/blocs/LoadClubDataCubit';
import { DEMO, freshContext, logins, type ClubsTestContext } from '@/clubs/testing';
import { ContentNavigate, ActivityStreamRepository } from '@/content';
import type { Class } from '@/core/blocs/classRegistry';
import { ApiAppHooks } from '@/core/data/api/ApiAppHooks';
import {
  apiFor,
  failureOf,
  sleep,
  tokens,
  until,
  type LocalPlatform,
} from '@/core/data/api/testing/apiTestKit';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import {
  cubitRows,
  repositoryRows,
  serviceRows,
} from '@/core/global_dependency_injectors/dependencyTables';
import { LazyRegistry } from '@/core/global_dependency_injectors/LazyRegistry';
import { clubLoadingSteps } from '@/core/modules/ClubLoadStep';
import { installedModules } from '@/core/modules/installedModules';
import { linkContext } from '@/core/modules/LinkHandler';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { LoginSession } from '@/core/session/LoginSession';
import { PlatformClock } from '@/core/session/PlatformClock';
import { FixtureRepository } from '@/fixtures';
import { AdsService, UserInitialisationService } from '@/services';
import { issueToken, readToken } from '@tools/local-platform/tokens';

const ROVERS = DEMO.primaryClubId;
const HARBOUR_HILL = DEMO.otherClubId;
/** A club on the platform that neither seeded user belongs to. */
const STRANGERS = 9999;

let local: LocalPlatform;
let context: ClubsTestContext;
let get: <T>(type: Class<T>) => T;
let session: ReturnType<typeof logins>;
let logoutRequests: number;
let stopListening: () => void;

repositoryTests(freshContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  await context.api.session.endLogin();
  // The app's injectors over this context's API client and box store.
  const repositories = new LazyRegistry(repositoryRows(context));
  const services = new LazyRegistry(serviceRows({ api: context.api }), repositories);
  const cubits = new LazyRegistry(cubitRows(), services);
  get = (type) => cubits.get(type);
  session = logins(context, { clubsRepository: get(ClubsRepository) });
  logoutRequests = 0;
  stopListening = context.api.session.onLogoutRequested(() => logoutRequests++);
  jest.spyOn(ApiAppHooks, 'showLastingError').mockImplementation(() => undefined);
  jest.spyOn(ApiAppHooks, 'clearMessages').mockImplementation(() => undefined);
});
afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
  DeeplinkHandlerService.reset();
});

/** The user whose token is stored; none without one. */
const storedUser = (): number | null => readToken(tokens().get())?.sub ?? null;
const requestsTo = (path: string, method?: string) => local.control.requestsTo(path, method);
const mark = () => local.control.requests.length;
const sentSince = (from: number) => local.control.requests.slice(from).map((r) => r.path);

/** Signs the first user in and makes Riverside Rovers current with its tables open. */
async function firstUserInRovers() {
  await session.logIn(DEMO.logins.first);
  const clubs = get(ClubsRepository);
  const club = (await clubs.getUserClubs(true)).find((each) => each.clubId === ROVERS)!;
  await clubs.setCurrentClub(club);
  return club;
}

/** 1: a request sent without a token, answered 401 after the next login began. */
async function tokenless401AfterTheNextLogin() {
  local.control.fail({ path: 'users/badge-totals', delayMs: 800 });
  const request = failureOf(context.api.basics.getBadges());
  await until(() => requestsTo('users/badge-totals').length === 1, 'the badge request');
  await session.logIn(DEMO.logins.second);
  const outcome = (await request).kind;
  await sleep(50);
  return { outcome, logoutRequests, storedUser: storedUser() };
}

/** 2: the club loading of the first user, stalled on its memberships, across a logout and a login. */
async function clubLoadingAcrossTheNextLogin() {
  const club = await firstUserInRovers();
  // The memberships stall until the logout; the favourite teams sent after it are answered late.
  local.control.fail({ path: `clubs/${ROVERS}/membership`, userId: DEMO.userId, delayMs: 300 });
  local.control.fail({ path: `clubs/${ROVERS}/membership/favourite-teams`, delayMs: 600 });
  // The app's steps over the app's injectors; the consent platform asks nothing.
  const noConsent = { shouldRequestConsent: async () => false, checkAdsConsent: async () => {} };
  const loading = new LoadClubDataCubit(
    {
      clubsRepository: get(ClubsRepository),
      steps: clubLoadingSteps(installedModules()),
      get: <T>(type: Class<T>): T =>
        (type === (AdsService as Class<unknown>) ? noConsent : get(type)) as T,
    },
    club,
  );
  const states: LoadClubDataState[] = [];
  loading.subscribe((state) => states.push(state));
  await until(() => requestsTo(`clubs/${ROVERS}/membership`).length > 0, 'the stalled load');
  await session.logOut();
  await session.logIn(DEMO.logins.second);
  const from = mark();
  await loading.loaded;
  await sleep(400);
  return {
    sentAsTheSecondUser: sentSince(from),
    statesEmitted: states.length,
    logoutRequests,
  };
}

/** 3: a request sent without a token, held offline across the next login, then online again. */
async function heldTokenlessRequestAcrossTheNextLogin() {
  let online = false;
  const api = apiFor(local, { isInternetReachable: async () => online });
  const teams = new TeamsRepository(api, context.database, get(ClubsRepository));
  const path = `clubs/${ROVERS}/membership/favourite-teams`;
  local.control.fail({ path, method: 'PATCH', drop: true });
  let outcome: unknown = 'waiting';
  void teams.updateFavouriteTeams(ROVERS, [801]).then(
    () => (outcome = 'sent'),
    (error: unknown) => (outcome = (error as { kind?: string }).kind ?? error),
  );
  await until(() => api.internetConnectionInterceptor.heldRequests.length === 1, 'the held PATCH');
  await session.logIn(DEMO.logins.second);
  online = true;
  for (let i = 0; i < 60 && outcome === 'waiting'; i++) await sleep(50);
  return {
    outcome,
    sent: requestsTo(path, 'PATCH').map((r) => readToken(bearer(r.headers.authorization))?.sub),
    held: api.internetConnectionInterceptor.heldRequests.length,
  };
}

/** 4: a page of fixtures that lands after the store was cleared. */
async function fixturesPageAfterTheStoreWasCleared() {
  await firstUserInRovers();
  local.control.fail({ path: `clubs/${ROVERS}/fixtures`, delayMs: 300 });
  const page = get(FixtureRepository).getFixtures(ROVERS, true);
  await until(() => requestsTo(`clubs/${ROVERS}/fixtures`).length === 1, 'the fixtures page');
  await context.database.clearDatabase();
  await page.catch(() => undefined);
  // The next user of the club opens its tables again.
  await context.database.initClubCollection(String(ROVERS));
  return { cachedRows: context.database.fixturesTable!.getAll().length };
}

/** 5: a sign-in whose set-up fails (its clubs answered 500, and 500 again on the retry). */
async function signInWhoseSetUpFails() {
  local.control.fail({ path: 'users/me', status: 500, times: 2 });
  const login = new LoginCubit(
    new AuthRepository(context.api, context.database, { setConsents: async () => undefined }),
    new UserInitialisationService(get(UserRepository), get(ClubsRepository), null, null),
  );
  await login.login(DEMO.logins.first.email, DEMO.logins.first.password);
  return { shown: login.state instanceof LoginError, storedUser: storedUser() };
}

/** 6: a news link of a club the user is not in, and a stream fetched for another club. */
async function linkAndStreamOfAnotherClub() {
  await firstUserInRovers();
  const stream = get(ActivityStreamRepository);
  const cached = (await stream.fetchClubMemberStream(ROVERS)).length;
  const opened = jest.spyOn(ContentNavigate, 'toNewsArticle').mockImplementation(() => undefined);
  const from = mark();
  DeeplinkHandlerService.selectStrategyForDeeplink(
    `https://kelvanto.test/club/${STRANGERS}/activity?message_id=news-1`,
  );
  await DeeplinkHandlerService.handleDeeplinkIfExists(linkContext({ mounted: true }, get));
  await sleep(100);
  const otherClub = await stream.fetchClubMemberStream(HARBOUR_HILL).then(
    () => 'written',
    () => 'refused',
  );
  return {
    opened: opened.mock.calls.length,
    sentForTheLink: sentSince(from).filter((path) => path.includes(String(STRANGERS))),
    otherClub,
    cachedStill: context.database.activityStreamTable!.getAll().length === cached && cached > 0,
  };
}

function bearer(header: string | string[] | undefined): string | undefined {
  const text = Array.isArray(header) ? header[0] : header;
  return text?.replace(/^Bearer /, '');
}

describe('one login, one world: answers held back across a logout and the next login', () => {
  it.each([
    [
      '1. a tokenless request answered 401 after the next login logs nobody out',
      tokenless401AfterTheNextLogin,
      { outcome: 'loggedOut', logoutRequests: 0, storedUser: 1003 },
    ],
    [
      '2. club loading of the ended login stops: nothing is sent as the next user, nothing opens',
      clubLoadingAcrossTheNextLogin,
      { sentAsTheSecondUser: [], statesEmitted: 0, logoutRequests: 0 },
    ],
    [
      '3. a tokenless request held offline ends with its login and is never sent with the next token',
      heldTokenlessRequestAcrossTheNextLogin,
      { outcome: 'loggedOut', sent: [undefined], held: 0 },
    ],
    [
      '4. a fixtures page that lands after the store was cleared writes nothing back',
      fixturesPageAfterTheStoreWasCleared,
      { cachedRows: 0 },
    ],
    [
      '5. a sign-in whose set-up failed keeps no token behind its error',
      signInWhoseSetUpFails,
      { shown: true, storedUser: null },
    ],
    [
      "6. a link of a club the user is not in opens and fetches nothing; another club's stream is not written into the current club's table",
      linkAndStreamOfAnotherClub,
      { opened: 0, sentForTheLink: [], otherClub: 'refused', cachedStill: true },
    ],
  ])('%s', async (_, scenario: () => Promise<unknown>, expected) => {
    expect(await scenario()).toEqual(expected);
  });
});

describe('a device clock two hours ahead of the platform', () => {
  const TWO_HOURS = 2 * 3_600_000;
  const renewals = () => requestsTo('auth/jwt/refresh').length;

  /** A login session, API client and the set-up after a sign-in, on a device clock two hours on. */
  function deviceAhead() {
    const ahead = new LoginSession(tokens(), new PlatformClock(() => Date.now() + TWO_HOURS));
    const api = apiFor(local, { session: ahead });
    const repositories = new LazyRegistry(repositoryRows({ api, database: context.database }));
    const setUp = new UserInitialisationService(
      repositories.get(UserRepository),
      repositories.get(ClubsRepository),
      null,
      null,
      () => ahead.scope(),
    );
    return { ahead, api, setUp };
  }

  it('a sign-in and its set-up renew no token: its expiry is judged on the platform clock', async () => {
    const { ahead, api, setUp } = deviceAhead();
    const auth = new AuthRepository(api, context.database, { setConsents: async () => undefined });
    await auth.login(DEMO.logins.first.email, DEMO.logins.first.password);
    const setUpDone = (await setUp.initUser()).kind;
    await api.basics.getBadges();
    expect({
      setUpDone,
      renewals: renewals(),
      offsetMinutes: Math.round(ahead.clock.offset / 60_000),
    }).toEqual({ setUpDone: 'initialised', renewals: 0, offsetMinutes: -120 });
  });

  it('a start with a stored token renews it once at most: the first answer sets the clock', async () => {
    await tokens().set(issueToken(DEMO.userId));
    const { api, setUp } = deviceAhead();
    expect((await setUp.initUser()).kind).toBe('initialised');
    await api.basics.getBadges();
    await api.basics.getBadges();
    expect(renewals()).toBe(1);
  });
});
