/*
 * Runs a real `HiveDatabase` over an in-memory engine and follows its tables through opening,
 * switching clubs, clearing and restarting. Two databases on one engine stand for two runs of the
 * app: the second finds what the first left in the engine. Results are read from the tables, the
 * engine's raw keys, and the log lines and reports held by the crash reporter, which outlives a
 * single test and so is emptied before its lines are compared. The last groups cover a store
 * cleared or awaited before it is open, and the clearing that a version change sets off.
 */
import { at } from '@test/at';

import { KeyValuePreferencesStore } from '../../platform/KeyValuePreferencesStore';
import type { InMemoryCrashReporter } from '../../platform/memory/InMemoryCrashReporter';
import { MemoryKeyValueEngine } from '../../platform/memory/MemoryKeyValueEngine';
import { platform } from '../../platform/PlatformServices';

import type { BaseHiveTable } from './BaseHiveTable';
import { boxStoreName } from './box/BoxStore';
import { HiveDatabase } from './HiveDatabase';
import { PlatformPreferences } from './preferences/PlatformPreferences';
import { TestClub, TestMember, testAdapters } from './testing/testRecords';
import { VersionMigration } from './VersionMigration';

const crash = (): InMemoryCrashReporter => platform().crashReporter as InMemoryCrashReporter;
/**
 * Cuts off the prefix '[HiveDatabase]: ', which is 16 characters long; a changed prefix needs a
 * changed number here.
 */
const lines = (): string[] =>
  crash()
    .breadcrumbs.filter((l) => l.startsWith('[HiveDatabase]: '))
    .map((l) => l.slice(16));

type Events = BaseHiveTable<TestClub>;
/**
 * The cast lets the tests store `TestClub` records in the events table, since `testAdapters`
 * covers just the test record types.
 */
const events = (db: HiveDatabase): Events => db.eventsTable as unknown as Events;

/**
 * The default engine is made anew for each call, so databases are isolated unless a test hands the
 * same engine to both.
 */
async function openDatabase(engine = new MemoryKeyValueEngine()): Promise<HiveDatabase> {
  const db = new HiveDatabase(engine, testAdapters);
  await db.init();
  return db;
}

describe('HiveDatabase', () => {
  beforeEach(() => {
    crash().breadcrumbs.length = 0;
    crash().reports.length = 0;
  });

  it('opens the five global tables at init with its log lines, each table outdated', async () => {
    const db = await openDatabase();
    expect(lines()).toEqual([
      'Initialising the box store...',
      'Registering adapters...',
      'Registered all adapters.',
      'Creating global tables...',
      'Global tables created.',
      'Box store initialised.',
    ]);
    const globals = [
      db.countriesTable,
      db.badgesTable,
      db.userTable,
      db.timezonesTable,
      db.clubsTable,
    ];
    expect(globals.map((t) => t?.box.name)).toEqual([
      'countries',
      'badges',
      'user',
      'timezones',
      'clubs',
    ]);
    expect(globals.every((t) => t?.isOutdated)).toBe(true);
    expect(db.countriesTable?.cacheLifespanMs).toBe(3_600_000);
    expect(db.badgesTable?.cacheLifespanMs).toBe(15_000);
    expect(db.eventsTable).toBeUndefined();
  });

  it('opens the ten club tables in boxes named by the club id, and finds them again after a switch', async () => {
    const db = await openDatabase();
    // Drops the lines of `init`, so that the comparison at the end starts with the first club
    // opening.
    crash().breadcrumbs.length = 0;
    await db.initClubCollection('123');
    expect(db.clubId).toBe('123');
    expect(
      [
        db.eventsTable,
        db.conversationsTable,
        db.matchFeeTable,
        db.newsTable,
        db.membershipTable,
        db.commentsTable,
        db.teamsTable,
        db.fixturesTable,
        db.scheduleTable,
        db.activityStreamTable,
      ].map((t) => t?.box.name),
    ).toEqual([
      '123_events',
      '123_conversations',
      '123_match_fees',
      '123_news',
      '123_memberships',
      '123_comments',
      '123_teams',
      '123_fixtures',
      '123_schedules',
      '123_activity_stream_messages',
    ]);
    await events(db).update(new TestClub(1, 'Event of 123'));

    // Closing only lets go of the table objects; the records stay in the box '123_events' and are
    // found again below.
    await db.closeClubCollection();
    await db.initClubCollection('456');
    expect(events(db).getAll()).toEqual([]);
    await db.closeClubCollection();
    await db.initClubCollection('123');
    expect(events(db).getAll()).toEqual([new TestClub(1, 'Event of 123')]);
    // A new table object: the records are back, but they count as outdated.
    expect(events(db).isOutdated).toBe(true);
    expect(lines().slice(0, 4)).toEqual([
      'Creating club tables... [Club ID: 123]',
      'Created club tables. [Club ID: 123]',
      'Closing all club tables... [Club ID: 123]',
      'Closed all club tables.',
    ]);
  });

  it('writes "null" as the club id when closing without an open collection', async () => {
    const db = await openDatabase();
    crash().breadcrumbs.length = 0;
    // Closing needs no open club: an undefined id is logged as 'null', and the table fields are
    // simply set to undefined again.
    await db.closeClubCollection();
    expect(lines()).toEqual([
      'Closing all club tables... [Club ID: null]',
      'Closed all club tables.',
    ]);
  });

  it('keeps its records across a restart and skips a record it cannot read, reporting it', async () => {
    const engine = new MemoryKeyValueEngine();
    const first = await openDatabase(engine);
    await first.initClubCollection('9');
    await events(first).insertAll([
      new TestClub(1, 'One', [new TestMember(5, 'Ann')]),
      new TestClub(2, 'Two'),
    ]);
    // Both bad records go straight into the engine, past the first database's boxes. One is valid
    // JSON that cannot be read as a record, the other is not JSON at all.
    engine.open(boxStoreName('9_events')).set('3', '{"#":90,"f":[0,"broken"]}');
    engine.open(boxStoreName('9_events')).set('4', 'not json');

    const second = await openDatabase(engine);
    await second.initClubCollection('9');
    expect(events(second).getAll({ sort: (a, b) => a.clubId - b.clubId })).toEqual([
      new TestClub(1, 'One', [new TestMember(5, 'Ann')]),
      new TestClub(2, 'Two'),
    ]);
    // One report for each unreadable record, neither fatal, while the two good records are still
    // returned.
    expect(crash().reports).toHaveLength(2);
    expect(crash().reports.map((r) => r.fatal)).toEqual([false, false]);
    expect(at(crash().reports, 0).reason).toContain('9_events');
  });

  it('clears the held tables, reopens the globals and leaves no club table open', async () => {
    const db = await openDatabase();
    await (db.clubsTable as unknown as BaseHiveTable<TestClub>).update(
      new TestClub(1, 'Cached club'),
    );
    await db.initClubCollection('123');
    await events(db).update(new TestClub(7, 'Event'));
    const oldClubs = db.clubsTable;
    crash().breadcrumbs.length = 0;

    await db.clearDatabase();
    // The club id is logged before it is reset, hence 123. No adapter lines appear, because the
    // open box store is kept and just the global tables are made again.
    expect(lines()).toEqual([
      'Clearing entire DB... [Club ID: 123]',
      'Creating global tables...',
      'Global tables created.',
      'Cleared entire DB.',
    ]);
    expect(db.clubId).toBeUndefined();
    expect(db.eventsTable).toBeUndefined();
    expect(db.fixturesTable).toBeUndefined();
    expect(db.clubsTable).not.toBe(oldClubs);
    expect(db.clubsTable?.getAll()).toEqual([]);
    expect(db.clubsTable?.isOutdated).toBe(true);
  });

  // Three ways for a table to lose its place. Clearing moves the generation on, while opening a
  // club puts another object under the same field, even when the id is the same; either makes
  // `isCurrent` false.
  it.each<[string, (db: HiveDatabase) => Promise<void>]>([
    ['the store was cleared', (db) => db.clearDatabase()],
    ['another club was opened', (db) => db.initClubCollection('456')],
    ['the same club was opened again', (db) => db.initClubCollection('123')],
  ])(
    'drops the writes through a table taken before %s; the table held now writes',
    async (what, meanwhile) => {
      const db = await openDatabase();
      await db.initClubCollection('123');
      const clubs = db.clubsTable as unknown as BaseHiveTable<TestClub>;
      const taken = events(db);
      expect([taken.isCurrent, taken.clubId, clubs.clubId]).toEqual([true, '123', undefined]);
      await meanwhile(db);
      crash().breadcrumbs.length = 0;

      // Each of the three dropped writes leaves one log line and still resolves, so a late answer
      // does not fail its caller.
      await taken.overwriteAll([new TestClub(1, 'Late answer')]);
      await taken.update(new TestClub(2, 'Late answer'));
      await taken.remove('3');
      expect(taken.isCurrent).toBe(false);
      expect(lines()).toEqual(
        Array(3).fill(
          'Dropped a write into the box "123_events": the store was cleared or its club closed since the table was taken.',
        ),
      );
      // Opens club 123 afresh whichever case ran, to read its box again and prove that no late
      // record reached it.
      await db.initClubCollection('123');
      expect(events(db).getAll()).toEqual([]);
      await events(db).update(new TestClub(4, 'Current answer'));
      expect(events(db).getAll()).toEqual([new TestClub(4, 'Current answer')]);
      // A global table taken before a clearing is no longer the store's either.
      expect(clubs.isCurrent).toBe(what !== 'the store was cleared');
    },
  );

  it("gives a club's table only while that club's tables are open", async () => {
    const db = await openDatabase();
    expect(() => db.clubTable('eventsTable', 123)).toThrow(
      'The tables of club 123 are not open: no club is open',
    );
    await db.initClubCollection('123');
    // The id may be a number, as `clubTable` compares it as text: 123 matches the open '123' and
    // gives the very object held.
    expect(db.clubTable('eventsTable', 123)).toBe(db.eventsTable);
    expect(() => db.clubTable('eventsTable', 456)).toThrow(
      "The tables of club 456 are not open: club 123's are",
    );
  });

  it('also empties the boxes of clubs opened earlier, in this run or a previous one', async () => {
    const engine = new MemoryKeyValueEngine();
    const earlierRun = await openDatabase(engine);
    await earlierRun.initClubCollection('1');
    await events(earlierRun).update(new TestClub(10, 'Last user message in club 1'));

    // This run never opens club 1 before the clearing, so `clearDatabase` can know its box only
    // from the id list that the earlier run left in the engine.
    const db = await openDatabase(engine);
    await db.initClubCollection('2');
    await events(db).update(new TestClub(20, 'Last user message in club 2'));
    // Club 2 is closed before the clearing, so its table is no longer held and its box too must be
    // reached through the list.
    await db.closeClubCollection();
    await db.initClubCollection('3');
    await db.clearDatabase();

    for (const club of ['1', '2', '3']) {
      await db.initClubCollection(club);
      expect(events(db).getAll()).toEqual([]);
    }
    // Looks below the tables, to show that the records are gone from the engine itself.
    expect(engine.open(boxStoreName('1_events')).keys()).toEqual([]);
    const restarted = await openDatabase(engine);
    await restarted.initClubCollection('1');
    expect(events(restarted).getAll()).toEqual([]);
  });
});

describe('HiveDatabase before it is open', () => {
  it('clears the boxes of the last user without opening, and then opens over empty boxes', async () => {
    const engine = new MemoryKeyValueEngine();
    const earlierRun = await openDatabase(engine);
    await (earlierRun.clubsTable as unknown as BaseHiveTable<TestClub>).update(
      new TestClub(1, 'Club'),
    );
    await earlierRun.initClubCollection('4');
    await events(earlierRun).update(new TestClub(40, 'Last user message in club 4'));

    const db = new HiveDatabase(engine, testAdapters);
    // With no stored version the old one counts as '1.0.0', so '2.0.0' is a change and clears the
    // store. As `init` has not run, `clearDatabase` takes the path that empties boxes by name,
    // without adapters.
    await VersionMigration.checkVersionChange('2.0.0', db, freshPreferences());
    expect(db.isOpen).toBe(false);
    expect(engine.open(boxStoreName('clubs')).keys()).toEqual([]);
    expect(engine.open(boxStoreName('4_events')).keys()).toEqual([]);

    await db.whenOpen();
    await db.initClubCollection('4');
    expect([db.clubsTable?.getAll(), events(db).getAll()]).toEqual([[], []]);
  });

  it('is opened once for callers that wait together, and again after a failed opening', async () => {
    const db = new HiveDatabase(new MemoryKeyValueEngine(), testAdapters);
    // `whenOpen` calls `this.init`, so a spy on the instance catches it. The first call fails;
    // later ones run the real method, taken from the prototype, which the spy leaves alone.
    const init = jest
      .spyOn(db, 'init')
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(HiveDatabase.prototype.init);
    // Both calls are made before anything is awaited, so they share one pending opening and the
    // single rejection reaches both.
    const failed = [db.whenOpen(), db.whenOpen()];
    await expect(Promise.all(failed)).rejects.toThrow('chunk failed');
    expect(db.isOpen).toBe(false);

    // The failed opening has been let go, so this pair starts one new `init`; the call after it
    // finds the store open and starts none. That makes two in total.
    await Promise.all([db.whenOpen(), db.whenOpen()]);
    await db.whenOpen();
    expect(db.isOpen).toBe(true);
    expect(init).toHaveBeenCalledTimes(2);
  });
});

/**
 * Uses an engine of its own, so no version is stored at first and clearing the database cannot
 * touch the preferences.
 */
const freshPreferences = (): PlatformPreferences =>
  new PlatformPreferences(
    new KeyValuePreferencesStore(new MemoryKeyValueEngine().open('platform_preferences')),
  );

describe('VersionMigration', () => {
  it('clears the store once when the version changes, and only rewrites the version otherwise', async () => {
    const db = await openDatabase();
    await (db.clubsTable as unknown as BaseHiveTable<TestClub>).update(new TestClub(1, 'Club'));
    const clear = jest.spyOn(db, 'clearDatabase');
    const preferences = freshPreferences();
    const setVersion = jest.spyOn(preferences, 'setVersion');
    crash().breadcrumbs.length = 0;

    await VersionMigration.checkVersionChange('2.0.0', db, preferences);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(db.clubsTable?.getAll()).toEqual([]);
    // Lines of the database start with a bracketed prefix; leaving those out keeps the messages of
    // the migration.
    expect(crash().breadcrumbs.filter((l) => !l.startsWith('['))).toEqual([
      'Version change detected. Clearing local database tables...',
      'Local database tables cleared.',
    ]);
    expect(preferences.version).toBe('2.0.0');

    // The same version again: the clearing count stays at 1, while the version is written a second
    // time, giving 2.
    await VersionMigration.checkVersionChange('2.0.0', db, preferences);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(setVersion).toHaveBeenCalledTimes(2);
  });

  it('takes a store that never held a version as "1.0.0"', async () => {
    const db = await openDatabase();
    const clear = jest.spyOn(db, 'clearDatabase');
    await VersionMigration.checkVersionChange('1.0.0', db, freshPreferences());
    expect(clear).not.toHaveBeenCalled();
  });
});
