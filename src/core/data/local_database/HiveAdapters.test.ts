/*
 * Checks that record adapters and table classes may arrive in separately loaded files. The first
 * group takes declared record types through the clash check at the first reading of the module
 * list, then through `HiveDatabase.init`, which waits for the adapter file before it sets the
 * store. The second group does the same for a club table, whose class `initClubCollection` waits
 * for. The installed modules are shared state, so both groups reset them after each test.
 */
import { areaPart } from '../../modules/AreaPart';
import type { FeatureModule } from '../../modules/FeatureModule';
import { installedModules, installModules } from '../../modules/installedModules';
import { MemoryKeyValueEngine } from '../../platform/memory/MemoryKeyValueEngine';

import { BaseHiveTable } from './BaseHiveTable';
import type { Box } from './box/Box';
import type { TypeAdapter } from './box/RecordCodec';
import { hiveAdapters } from './HiveAdapters';
import { HiveDatabase } from './HiveDatabase';
import { partTable, type SlottedTable } from './HiveTables';
import { TestClub, TestMember, testAdapters } from './testing/testRecords';

type Adapters = readonly TypeAdapter<unknown>[];

/**
 * These pairs must match the ids and names in `testAdapters`, or `hiveAdapters` rejects the file.
 * Their order is free, since both lists are sorted by id before they are compared.
 */
const TEST_TYPES = [
  { id: 90, name: 'TestClub' },
  { id: 91, name: 'TestMember' },
];

/** A module whose adapters come as a file that loads like a browser chunk (never at once). */
function lazyModule(load: () => Promise<Adapters>, name = 'lazy'): FeatureModule {
  return { name, hiveTypes: TEST_TYPES, hiveAdapterFile: areaPart(name, load, undefined) };
}

const club = new TestClub(7, 'Rovers', [new TestMember(1, 'Ann')], new Date(Date.UTC(1990, 4, 1)));

describe('box adapters loaded on first use', () => {
  afterEach(() => installModules([]));

  it.each([
    [
      'a declared type on an id another module takes',
      { name: 'other', hiveTypes: [{ id: 91, name: 'Intruder' }] },
      'Type id 91 is taken twice: by TestMember (lazy) and by Intruder (other)',
    ],
    [
      "a declared type on the id of another module's own adapter",
      { name: 'other', hiveAdapters: [{ ...testAdapters[1], typeName: 'Intruder' }] },
      'Type id 90 is taken twice: by TestClub (lazy) and by Intruder (other)',
    ],
  ])('stop the start on %s, by names, loading no adapter', (_, other, message) => {
    const load = jest.fn(() => Promise.resolve(testAdapters));
    installModules([lazyModule(load), other as FeatureModule]);
    // Installing does not throw; the first reading of the list runs the check. Declared types go
    // through the same registry as ready adapters, so a clash shows from ids and names alone.
    expect(() => installedModules()).toThrow(message);
    expect(load).not.toHaveBeenCalled();
  });

  it('are loaded before the store opens, and read and write records as adapters given at once do', async () => {
    const engine = new MemoryKeyValueEngine();
    const eager = new HiveDatabase(engine, testAdapters);
    await eager.init();
    await (await eager.boxStore.openBox<TestClub>('clubs')).put('7', club);
    // Copied out now, because the lazy database writes into the same engine below.
    const stored = [...engine.open('box.clubs').data];

    let loaded: (adapters: Adapters) => void = () => undefined;
    // The promise stays pending until the test calls `loaded`, which holds `init` where it awaits
    // the adapters. `load` must have run by then, or `loaded` would still be the empty function
    // and `opening` would never settle.
    const load = jest.fn(() => new Promise<Adapters>((resolve) => (loaded = resolve)));
    installModules([lazyModule(load)]);
    const lazy = new HiveDatabase(engine);
    const opening = lazy.init();
    await Promise.resolve();
    expect(() => lazy.boxStore).toThrow('HiveDatabase used before init()');
    loaded(testAdapters);
    await opening;

    const box = await lazy.boxStore.openBox<TestClub>('clubs');
    expect(box.get('7')).toEqual(club);
    await box.put('7', club);
    expect([...engine.open('box.clubs').data]).toEqual(stored);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leave the store unopened when their file fails to load, and are loaded again by the next init', async () => {
    const load = jest
      .fn<Promise<Adapters>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(testAdapters);
    installModules([lazyModule(load)]);
    const database = new HiveDatabase(new MemoryKeyValueEngine());

    await expect(database.init()).rejects.toThrow('chunk failed');
    // `init` sets the store only after the adapters are in, so a rejected load leaves `boxStore`
    // throwing.
    expect(() => database.boxStore).toThrow('HiveDatabase used before init()');

    await database.init();
    expect(database.boxStore.adapters.registeredTypeIds).toEqual([90, 91]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['asked for before their file is in', () => undefined, 'asked for before they are loaded'],
    [
      'not the record types the module declares',
      () => [testAdapters[0]],
      'The box adapters of lazy are not the record types it declares',
    ],
  ])('fail when %s', async (_, file, message) => {
    // `hiveAdapters` takes the file but never loads it, so the third argument of `areaPart`
    // decides each case: nothing at all, or one adapter against two declared types.
    const module: FeatureModule = {
      name: 'lazy',
      hiveTypes: TEST_TYPES,
      // A file required at once that gives nothing stands for one not in yet.
      hiveAdapterFile: areaPart(
        'lazy',
        () => Promise.resolve(testAdapters),
        file as () => Adapters,
      ),
    };
    expect(() => hiveAdapters([module])).toThrow(message);
  });
});

describe('a club table whose class comes with an area file', () => {
  afterEach(() => installModules([]));

  class ClubsOfTest extends BaseHiveTable<TestClub> {}

  it('is made once the file is in; a failed load leaves the club closed and is tried again', async () => {
    const load = jest
      .fn<Promise<{ ClubsOfTest: typeof ClubsOfTest }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ ClubsOfTest });
    const part = areaPart('lazy', load, undefined);
    const field = {
      field: 'fixturesTable',
      slot: 10,
      definition: partTable('_test', part, (file, box: Box<TestClub>) => new file.ClubsOfTest(box)),
    } as unknown as SlottedTable<'fixturesTable'>;
    installModules([{ name: 'lazy', clubTables: [field] }]);
    // The adapters are passed in, so the load that fails here is that of the table class.
    const database = new HiveDatabase(new MemoryKeyValueEngine(), testAdapters);
    await database.init();

    await expect(database.initClubCollection('5')).rejects.toThrow('chunk failed');
    // The table files are awaited before `clubId` is set, so the failure leaves no half-open club.
    expect([database.clubId, database.fixturesTable]).toEqual([undefined, undefined]);

    await database.initClubCollection('5');
    expect(database.fixturesTable).toBeInstanceOf(ClubsOfTest);
    // The box name is the club id plus the suffix, '5' + '_test'. The number 5 finds the table
    // because `clubTable` compares ids as text.
    expect(database.clubTable('fixturesTable', 5).box.name).toBe('5_test');
  });
});
