/*
 * Checks that replacing a whole box is all or nothing when the storage fails. Two engines built on
 * the memory engine inject the failures: one counts writes, the other targets the generation key.
 * Contents are checked in the box still open, which shows what memory holds, and in a box reopened
 * over the same engine, which shows what a restart would read.
 */
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';

import { TestClub, testAdapters } from '../testing/testRecords';

import { GENERATION_KEY } from './Box';
import { BoxStore, boxStoreName } from './BoxStore';

/** A memory engine whose stores fail every write from the `failAt`-th on (out of space). */
class FailingEngine extends MemoryKeyValueEngine {
  writes = 0;
  /**
   * Infinity lets every write through; a test sets a number to make that write and all after it
   * fail, until it is reset.
   */
  failAt = Infinity;

  override open(name: string) {
    const store = super.open(name);
    // Bound before `store.set` is replaced, or the replacement would call itself.
    const set = store.set.bind(store);
    store.set = (key, value) => {
      this.writes++;
      if (this.writes >= this.failAt) throw new Error('No space left on device');
      set(key, value);
    };
    return store;
  }
}

/**
 * A memory engine whose switch write (the box's generation key) fails: `landing` says whether the
 * value is stored all the same, `unreadable` makes the key unreadable while failing, and
 * `writeBack: 'fails'` fails every later write of the key too, without storing it.
 */
class FailingSwitchEngine extends MemoryKeyValueEngine {
  failing: { landing: boolean; unreadable?: boolean; writeBack?: 'fails' } | undefined;
  private unreadable = false;
  private switchFailed = false;

  override open(name: string) {
    const store = super.open(name);
    const set = store.set.bind(store);
    const get = store.get.bind(store);
    store.get = (key) => {
      if (key === GENERATION_KEY && this.unreadable) throw new Error('I/O error');
      return get(key);
    };
    const remove = store.delete.bind(store);
    store.set = (key, value) => {
      const failing = this.failing;
      if (key !== GENERATION_KEY || !failing) return set(key, value);
      // Reached only after a first failed switch with `writeBack: 'fails'`: the box is now trying
      // to name its previous generation again, and nothing is stored.
      if (this.switchFailed) throw new Error('The write-back was interrupted');
      this.switchFailed = failing.writeBack === 'fails';
      // Without `writeBack` the failure happens once, so the box's attempt to write the previous
      // generation back goes through.
      this.failing = this.switchFailed ? failing : undefined;
      if (failing.landing) set(key, value);
      // Set only now, because `replaceAll` reads the key earlier to choose the next generation
      // number.
      this.unreadable = failing.unreadable ?? false;
      throw new Error('The write was interrupted');
    };
    store.delete = (key) => {
      // Going back to the plain layout deletes the key instead of setting it, so an interrupted
      // write-back has to block deletes as well.
      if (key === GENERATION_KEY && this.switchFailed)
        throw new Error('The write-back was interrupted');
      remove(key);
    };
    return store;
  }

  /** Ends the failures: later reads and writes work. */
  heal(): void {
    this.failing = undefined;
    this.unreadable = false;
    this.switchFailed = false;
  }
}

async function openClubs(engine: MemoryKeyValueEngine) {
  // A new store each time: an existing one would hand back its open box from memory and never read
  // what was stored.
  const store = new BoxStore(engine);
  testAdapters.forEach((adapter) => store.registerAdapter(adapter));
  return store.openBox<TestClub>('clubs');
}

/**
 * Keys run from "1" to the count, so old and new contents share keys and differ by club name.
 */
const clubs = (count: number, name: string) =>
  Array.from({ length: count }, (_, i) => [String(i + 1), new TestClub(i + 1, name)] as const);

/**
 * The distinct names in order of first appearance; a single name shows that no two contents were
 * mixed.
 */
const names = (records: TestClub[]) => [...new Set(records.map((club) => club.name))];

describe('Box.replaceAll', () => {
  // Replacing with 40 clubs takes 41 writes: 40 records, then the generation key. Write 40 is thus
  // the last record and 41 the switch itself. In that last case the write-back fails too, so the
  // complete new records stay in the store, ignored, until the next replacement deletes them.
  it.each([1, 2, 13, 40, 41])(
    'leaves the previous contents, also after reopening, when write %d of 41 fails',
    async (failing) => {
      const engine = new FailingEngine();
      const box = await openClubs(engine);
      await box.replaceAll(clubs(25, 'old'));
      engine.writes = 0;
      engine.failAt = failing;

      await expect(box.replaceAll(clubs(40, 'new'))).rejects.toThrow('No space left');
      expect(box.size).toBe(25);
      expect(names(box.values())).toEqual(['old']);

      engine.failAt = Infinity;
      const reopened = await openClubs(engine);
      expect(reopened.size).toBe(25);
      expect(names(reopened.values())).toEqual(['old']);

      // The next write goes through and leaves only the new contents behind.
      await reopened.replaceAll(clubs(40, 'new'));
      const again = await openClubs(engine);
      expect(again.size).toBe(40);
      expect(names(again.values())).toEqual(['new']);
      // 40 records and the generation key: neither the old generation nor leftovers of the failed
      // attempt remain.
      expect(engine.open(boxStoreName('clubs')).keys()).toHaveLength(41);
    },
  );

  it('reads a box stored in the plain layout (each record under its own key), and replaces it', async () => {
    const engine = new MemoryKeyValueEngine();
    const writer = await openClubs(engine);
    await writer.put('1', new TestClub(1, 'A'));
    await writer.put('2', new TestClub(2, 'B'));
    const stored = engine.open(boxStoreName('clubs'));
    expect(stored.keys().sort()).toEqual(['1', '2']);

    const reader = await openClubs(engine);
    expect(reader.values()).toEqual([new TestClub(1, 'A'), new TestClub(2, 'B')]);
    await reader.replaceAll([['3', new TestClub(3, 'C')]]);
    // After the replacement the box is in generation 1, so this goes under "~box.g1/4" and no
    // longer under the plain key.
    await reader.put('4', new TestClub(4, 'D'));
    await reader.delete('3');
    expect((await openClubs(engine)).values()).toEqual([new TestClub(4, 'D')]);
    expect(stored.get('1')).toBeUndefined();
  });

  it('keeps the previous contents when a plain-layout box fails part-way through its first replacement', async () => {
    const engine = new FailingEngine();
    const box = await openClubs(engine);
    for (const [key, club] of clubs(5, 'old')) await box.put(key, club);
    // Five puts have been counted, so write 8 fails, the third of the ten new records. No
    // generation key exists yet, and reopening reads the plain keys.
    engine.failAt = engine.writes + 3;
    await expect(box.replaceAll(clubs(10, 'new'))).rejects.toThrow('No space left');
    engine.failAt = Infinity;
    const reopened = await openClubs(engine);
    expect(reopened.size).toBe(5);
    expect(names(reopened.values())).toEqual(['old']);
  });

  // The last column names the contents that must hold. The new ones win only when the key can be
  // read back and names them; when it cannot be read, the box returns to the previous ones, even
  // if the switch was stored.
  it.each([
    ['is stored all the same', { landing: true }, 'new'],
    ['is not stored', { landing: false }, 'old'],
    ['is stored but cannot be read back', { landing: true, unreadable: true }, 'old'],
    ['is not stored and cannot be read back', { landing: false, unreadable: true }, 'old'],
    [
      'is stored, cannot be read back nor written back',
      { landing: true, unreadable: true, writeBack: 'fails' as const },
      'old',
    ],
    [
      'is not stored, cannot be read back nor written back',
      { landing: false, unreadable: true, writeBack: 'fails' as const },
      'old',
    ],
  ])(
    'after a switch write that fails and %s, the box holds whole contents and keeps later writes, also after reopening',
    async (_case, failing, kept) => {
      const engine = new FailingSwitchEngine();
      const box = await openClubs(engine);
      await box.replaceAll(clubs(3, 'old'));
      engine.failing = failing;

      const outcome = box.replaceAll(clubs(5, 'new'));
      if (kept === 'new') await outcome;
      else await expect(outcome).rejects.toThrow('interrupted');
      // Must come before reopening, since loading a box reads the generation key without catching
      // a failure.
      engine.heal();
      const expectedSize = kept === 'new' ? 5 : 3;
      expect(names(box.values())).toEqual([kept]);
      expect(box.size).toBe(expectedSize);

      // Where the write-back failed, the store may still name generation 2 while the box holds
      // generation 1. The put names 1 again first; otherwise this record would be gone after
      // reopening.
      await box.put('9', new TestClub(9, 'later'));
      const reopened = await openClubs(engine);
      expect(reopened.size).toBe(expectedSize + 1);
      expect(names(reopened.values())).toEqual([kept, 'later']);

      // A later replacement leaves only its own contents behind.
      await reopened.replaceAll(clubs(2, 'final'));
      const again = await openClubs(engine);
      expect(names(again.values())).toEqual(['final']);
      expect(engine.open(boxStoreName('clubs')).keys()).toHaveLength(3);
    },
  );
});
