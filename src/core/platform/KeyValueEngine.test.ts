/*
 * Runs one contract suite against both the memory and the localStorage engine, then checks what
 * belongs to localStorage alone: its key layout and its write failures. Each case calls a factory
 * for a new engine, so nothing written in one case reaches the next. The localStorage engine sits
 * on a Map-backed storage whose contents can be inspected and whose writes can be made to fail.
 */
import type { KeyValueEngine } from './KeyValueEngine';
import { MemoryKeyValueEngine } from './memory/MemoryKeyValueEngine';
import { LocalStorageKeyValueEngine, type WebStorage } from './web/LocalStorageKeyValueEngine';

/** A Web Storage stand-in with the same shape as the browser's. */
class MapStorage implements WebStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // Positions follow the Map's insertion order; an index past the end gives null, as Web Storage
    // does, rather than undefined.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before the map changes, so a refused write leaves the old value in place.
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe.each<[string, () => KeyValueEngine]>([
  ['memory', () => new MemoryKeyValueEngine()],
  ['localStorage', () => new LocalStorageKeyValueEngine(new MapStorage())],
])('the %s engine', (_name, createEngine) => {
  it('reads back what was written, and nothing for an unknown key', () => {
    const store = createEngine().open('settings');
    expect(store.get('missing')).toBeUndefined();
    store.set('a', '1');
    store.set('a', '2');
    store.set('empty', '');
    expect(store.get('a')).toBe('2');
    expect(store.get('empty')).toBe('');
    store.delete('a');
    expect(store.get('a')).toBeUndefined();
  });

  it('keeps stores apart: keys and clear touch only their own store', () => {
    const engine = createEngine();
    // One name is the beginning of the other on purpose: matching by "12_events" without the ":"
    // would also catch "12_events2:x", and clear would then wipe the other store.
    const clubBox = engine.open('12_events');
    const other = engine.open('12_events2');
    clubBox.set('x', '1');
    // A key may itself contain ":"; "12_events:y:z" has to come back as "y:z", so only the store's
    // own prefix may be cut off.
    clubBox.set('y:z', '2');
    other.set('x', 'other');
    expect(clubBox.keys().sort()).toEqual(['x', 'y:z']);
    clubBox.clear();
    expect(clubBox.keys()).toEqual([]);
    expect(other.get('x')).toBe('other');
  });

  it('reaches the same data when a store is opened again', () => {
    const engine = createEngine();
    engine.open('settings').set('k', 'v');
    expect(engine.open('settings').get('k')).toBe('v');
  });

  // The last name is 101 characters long, one over the limit of 100.
  it.each(['', 'a:b', 'a/b', '..', '.hidden', 'x'.repeat(101)])(
    'refuses the store name %j',
    (name) => {
      expect(() => createEngine().open(name)).toThrow('Invalid key-value store name');
    },
  );
});

describe('the localStorage engine', () => {
  it('writes each key under the store name and ":"', () => {
    const storage = new MapStorage();
    new LocalStorageKeyValueEngine(storage).open('settings').set('current_club', '7');
    expect([...storage.items]).toEqual([['settings:current_club', '7']]);
  });

  it('turns a failed browser write into an error naming the store and key', () => {
    const storage = new MapStorage();
    const store = new LocalStorageKeyValueEngine(storage).open('clubs');
    storage.failWrites = true;
    expect(() => store.set('1', 'x')).toThrow(
      'Could not write "1" to the browser store "clubs": QuotaExceededError',
    );
  });
});
