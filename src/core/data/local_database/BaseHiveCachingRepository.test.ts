/**
 * @jest-environment node
 */
import { at } from '@test/at';
import { issueToken } from '@tools/local-platform/tokens';

import type { FeatureModule } from '../../modules/FeatureModule';
import { installModules } from '../../modules/installedModules';
import { MemoryKeyValueEngine } from '../../platform/memory/MemoryKeyValueEngine';
import type { KelvantoApi } from '../api/KelvantoApi';
import {
  apiFor,
  crash,
  failureOf,
  resetDiagnostics,
  startLocalPlatform,
  tokens,
  type LocalPlatform,
} from '../api/testing/apiTestKit';
import { defineRecord, fields } from '../records/defineRecord';

import { BaseHiveCachingRepository } from './BaseHiveCachingRepository';
import { BaseHiveListCachingRepository } from './BaseHiveListCachingRepository';
import type { BaseHiveObject } from './BaseHiveObject';
import type { BaseHiveTable } from './BaseHiveTable';
import { BaseHiveTable as Table } from './BaseHiveTable';
import type { TypeAdapter } from './box/RecordCodec';
import { HiveDatabase } from './HiveDatabase';
import { table, type SlottedTable, type TableDefinition } from './HiveTables';
import { hiveTypes } from './HiveTypeIds';

/**
 * These ids have to match the local platform's data: for the token set in beforeEach it answers a
 * plain membership request with MEMBER, and one with acting_as=50012 with CHILD.
 */
const CLUB = 2187;
const MEMBER = 50011;
const CHILD = 50012;

// Small records of the platform's answers, read with the fields these tests look at.
const membership = defineRecord({
  memberId: fields.int('member_id', 0),
});
/**
 * Its databaseId is the member id as text, so the record of member 50011 sits in the box under
 * "50011" and two members never overwrite each other.
 */
class TestMembership extends membership.Model {
  get databaseId(): string {
    return String(this.memberId);
  }
}
const membershipSchema = membership.schema((values) => new TestMembership(values));

const badgeTotals = defineRecord({ total: fields.int('total', 0) });
/**
 * The key is constant, so the badges table holds at most one record and each new total replaces
 * the last.
 */
class TestBadgeTotals extends badgeTotals.Model {
  get databaseId(): string {
    return '0';
  }
}
const badgeTotalsSchema = badgeTotals.schema((values) => new TestBadgeTotals(values));

const country = defineRecord({
  countryId: fields.int('country_id', 0),
  name: fields.text('name', 1),
});
class TestCountry extends country.Model {
  get databaseId(): string {
    return String(this.countryId);
  }
}
const countrySchema = country.schema((values) => new TestCountry(values));

const types = hiveTypes({ TestMembership: 1, TestBadgeTotals: 2, TestCountry: 3 });
/**
 * The database needs an adapter for each record class it stores; a record without one makes the
 * write fail. A new test record therefore needs an id above and an entry here.
 */
const adapters = [
  membership.adapter(types.TestMembership, TestMembership),
  badgeTotals.adapter(types.TestBadgeTotals, TestBadgeTotals),
  country.adapter(types.TestCountry, TestCountry),
] as TypeAdapter<unknown>[];

/**
 * A table of these tests under a field no area declares (the app's areas add theirs to
 * `HiveGlobalTables` / `HiveClubTables`, which the field of a module's table must name).
 */
function testTable(
  field: string,
  slot: number,
  definition: TableDefinition<BaseHiveTable<BaseHiveObject>>,
): SlottedTable<never> {
  // The cast is needed because the field names used here are not declared among the app's tables,
  // so the compiler would refuse them.
  return { field, slot, definition } as unknown as SlottedTable<never>;
}

/** The tables of these tests: memberships per club (default lifespan), badges (15 s), countries (1 h). */
const testModule: FeatureModule = {
  name: 'test',
  globalTables: [
    testTable(
      'testBadgesTable',
      1,
      table('test_badges', (box) => new Table(box, { cacheLifespanMs: 15_000 })),
    ),
    testTable(
      'testCountriesTable',
      2,
      table('test_countries', (box) => new Table(box, { cacheLifespanMs: 3_600_000 })),
    ),
  ],
  clubTables: [testTable('testMembershipTable', 1, table('_test_membership'))],
};

/**
 * Looks a table up by field name on the database. Callers should ask again after a club is closed
 * or opened, because the table object of a reopened club is a new one; undefined means the club's
 * collection is closed.
 */
function tableOf<R extends BaseHiveObject>(
  database: HiveDatabase,
  field: string,
): BaseHiveTable<R> | undefined {
  return (database as unknown as Record<string, BaseHiveTable<R> | undefined>)[field];
}

/** Memberships of one club, one record per member (the user's own or a child's via "acting_as"). */
class MembershipsRepository extends BaseHiveCachingRepository<
  TestMembership,
  TestMembership,
  { actingAs?: number }
> {
  get databaseTable(): BaseHiveTable<TestMembership> | undefined {
    return tableOf(this.database, 'testMembershipTable');
  }
  async getFromApi(
    args: { actingAs?: number } | undefined,
    scope: number,
  ): Promise<TestMembership> {
    // The scope of a fetch is the club id here, so it goes into the path, while the member asked
    // for is picked by acting_as and not by the id given to fetch.
    const response = await this.api.http.get(`clubs/${scope}/membership`, {
      query: { acting_as: args?.actingAs },
    });
    return membershipSchema.parse(response.data);
  }
  modelToEntity(record: TestMembership): TestMembership {
    return record;
  }
  /**
   * fetch compares this number with the id asked for, and also uses it to drop the older copy of a
   * record before adding the new one.
   */
  getModelId(record: TestMembership): number {
    return record.memberId;
  }
}

/**
 * The single record has model id 0, so callers pass id 0 to fetch. Any other id would never match
 * the cached record, and each call would go to the API.
 */
class BadgesRepository extends BaseHiveCachingRepository<TestBadgeTotals, TestBadgeTotals> {
  get databaseTable(): BaseHiveTable<TestBadgeTotals> | undefined {
    return tableOf(this.database, 'testBadgesTable');
  }
  async getFromApi(): Promise<TestBadgeTotals> {
    return badgeTotalsSchema.parse((await this.api.http.get('users/badge-totals')).data);
  }
  modelToEntity(record: TestBadgeTotals): TestBadgeTotals {
    return record;
  }
  getModelId(): number {
    return 0;
  }
}

class CountriesRepository extends BaseHiveListCachingRepository<TestCountry, string> {
  get databaseTable(): BaseHiveTable<TestCountry> | undefined {
    return tableOf(this.database, 'testCountriesTable');
  }
  async getAllFromApi(): Promise<TestCountry[]> {
    const response = await this.api.http.get('countries', { query: { limit: 400 } });
    return (response.data as unknown[]).map((json) => countrySchema.parse(json));
  }
  /**
   * Finds the one country by requesting the whole list, so a single fetch counts as one request to
   * "countries" in the tests below.
   */
  async getFromApi(_args: unknown, _scope: number, id: number): Promise<TestCountry> {
    const found = (await this.getAllFromApi()).find((country) => country.countryId === id);
    if (!found) throw new Error(`No country ${id}`);
    return found;
  }
  modelToEntity(record: TestCountry): string {
    return record.name;
  }
  getModelId(record: TestCountry): number {
    return record.countryId;
  }
}

let local: LocalPlatform;
let api: KelvantoApi;
let database: HiveDatabase;
/**
 * The time Date.now answers with. Tests age the cache by adding to it; real timers keep running,
 * which the HTTP calls and flush depend on.
 */
let now: number;

beforeAll(async () => {
  // The tables of testModule reach a HiveDatabase through the installed modules, so this has to
  // run before beforeEach builds the first one.
  installModules([testModule]);
  local = await startLocalPlatform();
});
afterAll(() => local.close());
beforeEach(async () => {
  resetDiagnostics();
  // One platform serves all the tests, so its recorded requests and planned faults are dropped
  // here; otherwise the request counts would carry over from test to test.
  local.control.reset();
  now = Date.parse('2026-03-01T12:00:00Z');
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The token's life of about ten years keeps it valid however far a test moves the clock.
  await tokens().set(issueToken(1001, 10 * 365 * 86400));
  api = apiFor(local);
  // A new memory engine gives each test an empty store. The club collection has to be opened as
  // well, or the memberships table would be undefined.
  database = new HiveDatabase(new MemoryKeyValueEngine(), adapters);
  await database.init();
  await database.initClubCollection(String(CLUB));
});
afterEach(() => jest.restoreAllMocks());

const calls = (path: string): number => local.control.requestsTo(path).length;
/**
 * fetch returns before its table write has finished. Waiting one setImmediate turn lets the
 * pending promise callbacks run, so the write is done before a test looks at the table or moves
 * the clock.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('BaseHiveCachingRepository.fetch', () => {
  it('asks the API for a missing record, then answers from the fresh table, and again when forced', async () => {
    const repo = new MembershipsRepository(api, database);
    expect((await repo.fetch(CLUB, false, MEMBER)).memberId).toBe(MEMBER);
    await flush();
    expect(
      tableOf<TestMembership>(database, 'testMembershipTable')?.get(String(MEMBER)),
    ).toBeDefined();
    // 299,000 ms is still within the default 300,000 ms, so the next fetch sends no request and
    // the count stays at 1.
    now += 299_000;
    expect((await repo.fetch(CLUB, false, MEMBER)).memberId).toBe(MEMBER);
    expect(calls(`clubs/${CLUB}/membership`)).toBe(1);
    await repo.fetch(CLUB, true, MEMBER);
    expect(calls(`clubs/${CLUB}/membership`)).toBe(2);
  });

  it('keeps the other records of the table when one is fetched, and passes its extra argument', async () => {
    const repo = new MembershipsRepository(api, database);
    await repo.fetch(CLUB, false, MEMBER);
    // The write after this fetch replaces the whole table, so the member's record survives only
    // because fetch carries over the cached records with another id.
    const child = await repo.fetch(CLUB, false, CHILD, { args: { actingAs: CHILD } });
    await flush();
    expect(child.memberId).toBe(CHILD);
    expect(at(local.control.requestsTo(`clubs/${CLUB}/membership`), 1).query).toBe(
      `?acting_as=${CHILD}`,
    );
    // sort() without a comparer orders numbers as text, which gives the same order here because
    // both ids have five digits.
    expect(
      tableOf<TestMembership>(database, 'testMembershipTable')
        ?.getAll()
        .map((m) => m.memberId)
        .sort(),
    ).toEqual([MEMBER, CHILD]);
  });

  it('asks the API after the table has outlived its 300 s, and after a club switch', async () => {
    const repo = new MembershipsRepository(api, database);
    await repo.fetch(CLUB, false, MEMBER);
    await flush();
    // One millisecond past the lifespan: a table exactly 300,000 ms old would still count as
    // fresh.
    now += 300_001;
    await repo.fetch(CLUB, false, MEMBER);
    await flush();
    expect(calls(`clubs/${CLUB}/membership`)).toBe(2);
    // Switching to another club and back keeps the record in its box but makes a new table object
    // with no last write time. The record is therefore found, yet the table is outdated and a
    // third request follows.
    await database.closeClubCollection();
    await database.initClubCollection('3054');
    await database.closeClubCollection();
    await database.initClubCollection(String(CLUB));
    expect(
      tableOf<TestMembership>(database, 'testMembershipTable')?.get(String(MEMBER)),
    ).toBeDefined();
    await repo.fetch(CLUB, false, MEMBER);
    expect(calls(`clubs/${CLUB}/membership`)).toBe(3);
  });

  it('rethrows the API failure when nothing is cached', async () => {
    local.control.fail({ path: `clubs/${CLUB}/membership`, status: 404 });
    const error = await failureOf(
      new MembershipsRepository(api, database).fetch(CLUB, false, MEMBER),
    );
    expect(error.status).toBe(404);
    // With no cached copy the failure goes straight to the caller, and fetch reports only the
    // failures it covers with a cached record.
    expect(crash().reports).toHaveLength(0);
  });

  it.each([
    ['an error status', { status: 404 }],
    ['a dropped connection', { drop: true }],
  ])('answers from the cached copy, whatever its age, after %s, reporting it', async (_, fault) => {
    const repo = new MembershipsRepository(api, database);
    const cached = await repo.fetch(CLUB, false, MEMBER);
    await flush();
    // An hour is far past the 300 s lifespan, which shows that the fallback ignores the age of the
    // copy.
    now += 3_600_000;
    local.control.fail({ path: `clubs/${CLUB}/membership`, ...fault });
    await expect(repo.fetch(CLUB, true, MEMBER)).resolves.toBe(cached);
    expect(crash().reports).toHaveLength(1);
    expect(at(crash().reports, 0).fatal).toBe(false);
  });

  // The answer arrives with status 200 but fails to parse. Such a failure does not qualify for the
  // cache fallback, so it is rethrown before anything is reported, even though a cached record
  // exists.
  it('lets a malformed record through instead of hiding it behind the cache', async () => {
    const repo = new MembershipsRepository(api, database);
    await repo.fetch(CLUB, false, MEMBER);
    local.control.fail({
      path: `clubs/${CLUB}/membership`,
      status: 200,
      body: { member_id: 'not a number' },
    });
    await expect(repo.fetch(CLUB, true, MEMBER)).rejects.toThrow();
    expect(crash().reports).toHaveLength(0);
  });

  // The table is looked up before the API is asked, so the fetch fails without sending a request.
  it('fails while its club table is not open', async () => {
    await database.closeClubCollection();
    await expect(
      new MembershipsRepository(api, database).fetch(CLUB, false, MEMBER),
    ).rejects.toThrow('not open');
    expect(calls(`clubs/${CLUB}/membership`)).toBe(0);
  });

  it('keeps badges fresh for 15 s only', async () => {
    const repo = new BadgesRepository(api, database);
    const badges = await repo.fetch(0, false, 0);
    await flush();
    // The lifespan's last millisecond is included: at 15,000 ms the table still answers, at 15,001
    // ms the API is asked again.
    now += 15_000;
    await repo.fetch(0, false, 0);
    expect(calls('users/badge-totals')).toBe(1);
    now += 1;
    await repo.fetch(0, false, 0);
    expect(calls('users/badge-totals')).toBe(2);
    // What the table answered is what the platform sends.
    expect(badges.total).toBe(
      ((await api.http.get('users/badge-totals')).data as { total: number }).total,
    );
  });
});

describe('BaseHiveListCachingRepository', () => {
  it('fetches the whole list when outdated or forced, and keeps countries fresh for an hour', async () => {
    const repo = new CountriesRepository(api, database);
    const names = await repo.fetchAll(false);
    expect(names.length).toBeGreaterThan(0);
    // No flush is needed before moving the clock, since fetchAll waits for its table write. At
    // exactly 3,600,000 ms the list is still fresh.
    now += 3_600_000;
    await expect(repo.fetchAll(false)).resolves.toEqual(names);
    expect(calls('countries')).toBe(1);
    await repo.fetchAll(true);
    expect(calls('countries')).toBe(2);
    // The forced refresh rewrote the table and restarted its hour, so the extra time counts from
    // that write.
    now += 3_600_001;
    await repo.fetchAll(false);
    expect(calls('countries')).toBe(3);
  });

  it('never fails on an API failure: it answers from the table, which may be empty', async () => {
    const repo = new CountriesRepository(api, database);
    local.control.fail({ path: 'countries', status: 404 });
    await expect(repo.fetchAll(false)).resolves.toEqual([]);
    // A planned fault is used up by one request, so this refresh succeeds and fills the table.
    // That leaves two reports for three calls, one for each failure.
    const names = await repo.fetchAll(true);
    local.control.fail({ path: 'countries', status: 404 });
    await expect(repo.fetchAll(true)).resolves.toEqual(names);
    expect(crash().reports).toHaveLength(2);
  });

  it('fetches one missing record into the table, and fails when there is none to give', async () => {
    const repo = new CountriesRepository(api, database);
    // This direct call counts as the first request but stores nothing, so the fetch below still
    // finds the table empty and sends the second.
    const first = at(await repo.getAllFromApi(), 0);
    await expect(repo.fetch(0, false, first.countryId)).resolves.toBe(first.name);
    expect(
      tableOf<TestCountry>(database, 'testCountriesTable')?.get(String(first.countryId)),
    ).toEqual(first);
    await repo.fetch(0, false, first.countryId);
    expect(calls('countries')).toBe(2);
    // Id 999,999 is not in the table, so there is no record to fall back on and fetch rethrows the
    // 404 it caught.
    local.control.fail({ path: 'countries', status: 404 });
    expect((await failureOf(repo.fetch(0, false, 999_999))).status).toBe(404);
  });
});
