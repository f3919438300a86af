/*
 * Exercises a table over a real box store kept in memory, with fake timers standing in for the
 * clock that decides freshness. Each test builds its own table, so neither records nor the last
 * write time carry over. The tables are made directly and not by a HiveDatabase, so they have no
 * place, count as current and accept every write.
 */
import { MemoryKeyValueEngine } from '../../platform/memory/MemoryKeyValueEngine';

import { BaseHiveTable } from './BaseHiveTable';
import { BoxStore } from './box/BoxStore';
import type { TestMember } from './testing/testRecords';
import { TestClub, testAdapters } from './testing/testRecords';

async function table(options: { cacheLifespanMs?: number } = {}): Promise<BaseHiveTable<TestClub>> {
  const store = new BoxStore(new MemoryKeyValueEngine());
  testAdapters.forEach((a) => store.registerAdapter(a));
  return new BaseHiveTable(await store.openBox<TestClub>('clubs'), options);
}

describe('BaseHiveTable', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the default table', undefined, 300_000],
    ['the badges table', 15_000, 15_000],
    ['the countries table', 3_600_000, 3_600_000],
  ])('keeps %s fresh for its lifespan after a write', async (_, lifespan, expected) => {
    const t = await table({ cacheLifespanMs: lifespan });
    expect(t.isOutdated).toBe(true);
    await t.update(new TestClub(1, 'A'));
    // Exactly at the lifespan the table is still fresh; one millisecond more, such as 300,001 ms
    // for the default, makes it outdated.
    jest.advanceTimersByTime(expected);
    expect(t.isOutdated).toBe(false);
    jest.advanceTimersByTime(1);
    expect(t.isOutdated).toBe(true);
  });

  it('keys records by database id; the later of two with one key wins', async () => {
    const t = await table();
    // Clubs 1 and 2 remain from three records, because the third has the same key as the first.
    await t.insertAll([
      new TestClub(1, 'First'),
      new TestClub(2, 'Two'),
      new TestClub(1, 'Second'),
    ]);
    expect(t.get('1')?.name).toBe('Second');
    expect(t.getAll({ where: (c) => c.clubId > 1 })).toEqual([new TestClub(2, 'Two')]);
    expect(t.getAll({ sort: (a, b) => b.clubId - a.clubId }).map((c) => c.clubId)).toEqual([2, 1]);
    await t.remove('2');
    expect(t.get('2')).toBeUndefined();
  });

  it('replaces the contents on overwrite, and keeps them when a record cannot be stored', async () => {
    const t = await table();
    await t.insertAll([new TestClub(1, 'A'), new TestClub(2, 'B')]);
    await t.overwriteAll([new TestClub(3, 'C')]);
    expect(t.getAll()).toEqual([new TestClub(3, 'C')]);
    class Stray {}
    // Stray has no registered adapter, so club 4 cannot be stored. Club 5 could be, but the write
    // is all or nothing, so club 3 stays alone.
    const bad = new TestClub(4, 'D', [new Stray() as TestMember]);
    await expect(t.overwriteAll([new TestClub(5, 'E'), bad])).rejects.toThrow('No type adapter');
    await expect(t.insertAll([bad])).rejects.toThrow('No type adapter');
    expect(t.getAll()).toEqual([new TestClub(3, 'C')]);
  });

  it('is outdated at once after clearAll', async () => {
    const t = await table();
    await t.update(new TestClub(1, 'A'));
    await t.clearAll();
    expect(t.getAll()).toEqual([]);
    expect(t.isOutdated).toBe(true);
  });
});
