/*
 * Exercises the lazy table of injected objects with rows at hand and rows whose class comes from
 * an area file. A lookup first tries the classes known so far, then requires the missing files,
 * and throws a pending error when a file can only be loaded asynchronously. The helper's counters
 * show which of the two ways was used and how often. The last suites draw a view through that
 * waiting and check the deferred object of `late`.
 */
import { render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { useRepository } from '../blocs/RepositoryProvider';
import { areaPart, AreaPartPending } from '../modules/AreaPart';

import { RepositoryInjector } from './Injectors';
import { late } from './late';
import { checkRowNames, LazyRegistry, partRow, row } from './LazyRegistry';

class Clock {
  readonly now = 5;
}
/**
 * Needs a clock, so its row has to stand below the `Clock` row: a factory may only reach rows
 * above its own.
 */
class Shop {
  constructor(readonly clock: Clock) {}
}
class SpecialShop extends Shop {}
class Unrelated {}

/** An area file with its exports, counting how often it was required or loaded. */
function shopFile({ atOnce }: { atOnce: boolean }) {
  // Both ways of getting the file yield these same classes, which matters because rows are looked
  // up by class identity.
  const file = { Shop, SpecialShop };
  const counts = { taken: 0, loaded: 0 };
  // Without the third argument the part cannot be required at once, which stands for the chunked
  // build.
  const part = areaPart(
    'shop',
    () => {
      counts.loaded += 1;
      return Promise.resolve(file);
    },
    atOnce
      ? () => {
          counts.taken += 1;
          return file;
        }
      : undefined,
  );
  return { part, counts };
}

describe('rows of an area file', () => {
  it('requires the file only when one of its rows is first asked for, on one bundle', () => {
    const { part, counts } = shopFile({ atOnce: true });
    const registry = new LazyRegistry([
      row(Clock, () => new Clock()),
      partRow(part, 'Shop', (file, get) => new file.Shop(get(Clock))),
    ]);
    expect(counts.taken).toBe(0);
    expect(registry.get(Clock).now).toBe(5);
    // `Clock` has no area file, so its class is known from construction and the lookup never
    // reaches the shop file.
    expect(counts.taken).toBe(0);
    const shop = registry.get(Shop);
    expect(shop.clock).toBe(registry.get(Clock));
    expect(registry.get(Shop)).toBe(shop);
    // The second `get` finds the class known and the instance made, so the file is not taken
    // again.
    expect([counts.taken, counts.loaded]).toEqual([1, 0]);
  });

  it('waits, in a chunked build, until the file is loaded, then makes the row', async () => {
    const { part, counts } = shopFile({ atOnce: false });
    const registry = new LazyRegistry([
      row(Clock, () => new Clock()),
      partRow(part, 'Shop', (file, get) => new file.Shop(get(Clock))),
    ]);
    let pending: unknown;
    try {
      registry.get(Shop);
    } catch (error) {
      pending = error;
    }
    expect(pending).toBeInstanceOf(AreaPartPending);
    expect((pending as Error).message).toBe("Shop is asked for before its area's code is loaded");
    // The error is itself awaitable and settles once the file is in; the same lookup then
    // succeeds.
    await (pending as PromiseLike<unknown>);
    expect(registry.get(Shop)).toBeInstanceOf(Shop);
    expect(counts.loaded).toBe(1);
  });

  it('reaches an outer injector without waiting for the area files of an inner one', () => {
    const { part, counts } = shopFile({ atOnce: false });
    const outer = new LazyRegistry([row(Clock, () => new Clock())]);
    const inner = new LazyRegistry(
      [partRow(part, 'Shop', (file, get) => new file.Shop(get(Clock)))],
      outer,
    );
    expect(inner.get(Clock)).toBe(outer.get(Clock));
    // `find` does not consult the outer injector, and with `true` it neither brings files in nor
    // throws.
    expect(inner.find(Clock, true)).toBeUndefined();
    expect(() => inner.find(Clock)).toThrow(AreaPartPending);
    // The one load comes from the last `find`; the two lookups before it started none.
    expect(counts.loaded).toBe(1);
  });

  it('finds a row by a class it extends, the last row nearest, and nothing for another class', () => {
    const { part } = shopFile({ atOnce: true });
    const registry = new LazyRegistry([
      row(Clock, () => new Clock()),
      partRow(part, 'Shop', (file, get) => new file.Shop(get(Clock))),
      partRow(part, 'SpecialShop', (file, get) => new file.SpecialShop(get(Clock))),
    ]);
    // The search runs from the last row up, so the subclass in row 2 wins over the exact match in
    // row 1.
    expect(registry.find(Shop)).toBe(SpecialShop);
    expect(registry.find(SpecialShop)).toBe(SpecialShop);
    expect(registry.find(Clock)).toBe(Clock);
    expect(new LazyRegistry(registry.rows.slice(0, 2)).find(Shop)).toBe(Shop);
    expect(registry.find(Unrelated)).toBeUndefined();
    // `get` wants a row of exactly the asked class, and with every file in there is nothing left
    // to wait for.
    expect(() => registry.get(Unrelated)).toThrow('Nothing provides Unrelated');
  });

  it('holds given row names unique, not the names read from classes', () => {
    const { part } = shopFile({ atOnce: true });
    expect(() =>
      checkRowNames(
        [
          partRow(part, 'Shop', (file) => new file.Shop(new Clock())),
          row(Shop, () => new Shop(new Clock()), 'Shop'),
        ],
        'the repository injector',
      ),
    ).toThrow('Two rows of the repository injector are named "Shop"');
    // Without a third argument the name is read from the class, and such rows are skipped by the
    // check.
    expect(() =>
      checkRowNames(
        [row(Shop, () => new Shop(new Clock())), row(Shop, () => new Shop(new Clock()))],
        'the repository injector',
      ),
    ).not.toThrow();
  });
});

describe('a view asking for a row of a file not loaded yet', () => {
  function ShopClock(): React.JSX.Element {
    return <Text>{`clock ${useRepository(Shop).clock.now}`}</Text>;
  }

  it('waits for the file, then draws', async () => {
    const { part } = shopFile({ atOnce: false });
    const rows = [
      row(Clock, () => new Clock()),
      partRow(part, 'Shop', (file, get) => new file.Shop(get(Clock))),
    ];
    // The given `rows` replace the default table, so the empty `api` and `database` are never used
    // to build one.
    render(
      <RepositoryInjector api={{} as never} database={{} as never} rows={rows}>
        <Suspense fallback={<Text>waiting</Text>}>
          <ShopClock />
        </Suspense>
      </RepositoryInjector>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('clock 5')).toBeTruthy();
  });
});

describe('late', () => {
  it('asks for the object when a member is first read, and calls methods on it', () => {
    const resolve = jest.fn(() => new Shop(new Clock()));
    const shop = late(resolve);
    expect(resolve).not.toHaveBeenCalled();
    expect(shop.clock.now).toBe(5);
    expect(shop.clock.now).toBe(5);
    // Two reads, one call: the resolved object is kept.
    expect(resolve).toHaveBeenCalledTimes(1);
    const counter = late(() => ({
      count: 1,
      next(this: { count: number }) {
        return this.count + 1;
      },
    }));
    // Gives 1 + 1 only if `next` runs with the resolved object as `this`.
    expect(counter.next()).toBe(2);
  });
});
