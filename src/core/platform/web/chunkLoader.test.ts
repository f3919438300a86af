/*
 * Checks the order in which a chunk's modules run and the moments at which chunks are fetched. The
 * `runOrder` tests are pure: a root and a graph go in, a list of ids comes out. The others build a
 * small Metro with `fakeMetro`, install the loader over its global, call the global's functions as
 * an import would, and compare the logs `loads` and `ran`. A test that wraps one of those
 * functions must do so before installing. Clock, browser turns, idle periods and downloads are
 * passed in, so the tests decide when each happens.
 */
import { installChunkLoader, runOrder, type MetroGlobal } from './chunkLoader';

describe('runOrder', () => {
  // Each entry is a module id with the ids it imports, in the order written.
  const graph = (entries: [number, number[]][]) => new Map(entries);

  it.each([
    [
      'a chain: each module after what it imports',
      1,
      [
        [1, [2]],
        [2, [3]],
        [3, []],
      ],
      [3, 2, 1],
    ],
    [
      'imports in the order written, each once',
      1,
      [
        [1, [2, 3]],
        [2, [4]],
        [3, [4]],
        [4, []],
      ],
      [4, 2, 3, 1],
    ],
    [
      'modules outside the graph (already run) are left to what imports them',
      1,
      [
        [1, [9, 2]],
        [2, [8]],
      ],
      [2, 1],
    ],
    // 2 and 3 import each other: the import reaches 2 first, which runs 3 itself.
    [
      'a cycle: only the module reached first',
      1,
      [
        [1, [2]],
        [2, [3, 4]],
        [3, [2]],
        [4, []],
      ],
      [4, 2, 1],
    ],
    [
      'a module that imports itself',
      1,
      [
        [1, [1, 2]],
        [2, []],
      ],
      [2, 1],
    ],
    ['a root the graph does not hold', 5, [[1, []]], []],
  ] as [string, number, [number, number[]][], number[]][])('%s', (_, root, entries, order) => {
    // Cycles and missing modules make the order shorter than the graph's reach: in the cycle case
    // 3 is left out, since running 2 runs it anyway.
    expect(runOrder(root, graph(entries))).toEqual(order);
  });

  it('walks a deep graph without overflowing the stack', () => {
    // One chain in which each module imports the next: 0 imports 1, and so on up to 49,999, which
    // imports nothing and so must run first. A walk that recursed once per module would risk
    // running out of stack at this depth.
    const deep = graph(
      Array.from({ length: 50_000 }, (_, i) => [i, i + 1 < 50_000 ? [i + 1] : []]),
    );
    const order = runOrder(0, deep);
    expect(order).toHaveLength(50_000);
    expect(order[0]).toBe(49_999);
  });
});

/** Metro's runtime in small: modules defined by chunks, run once on first require, in a log. */
function fakeMetro(chunks: Record<string, [number, unknown][]>) {
  const factories = new Map<number, () => void>();
  const ran: number[] = [];
  const loads: string[] = [];
  // Addresses whose load fails; `fail` replaces the whole set, so an empty list makes every
  // address load again.
  let failing = new Set<string>();
  const global: MetroGlobal = {
    __d: (factory, id) => {
      // The first definition of an id wins; a chunk loaded twice does not replace its modules.
      if (!factories.has(id)) factories.set(id, factory as () => void);
    },
    __r: (id) => {
      // A module that has run, or is still running, is not run again, so `ran` holds each id at
      // most once.
      if (ran.includes(id)) return {};
      const factory = factories.get(id);
      // Requiring a module before its chunk has defined it fails, so a loader that ran modules too
      // early would break the test.
      if (!factory) throw new Error(`unknown module ${id}`);
      ran.push(id);
      factory();
      return {};
    },
    __loadBundleAsync: async (address) => {
      // Logged before the outcome is known, so `loads` counts failed attempts too.
      loads.push(address);
      await Promise.resolve();
      if (failing.has(address)) throw new Error(`Loading module ${address} failed.`);
      // The factories do nothing, not even require their dependencies. Every id in `ran` therefore
      // comes from a direct `__r` call, and the log shows the order the caller chose. `__d` is
      // looked up on the global at each definition, so a replacement put there receives it.
      for (const [id, deps] of chunks[address] ?? []) global.__d!(() => undefined, id, deps);
    },
  };
  return {
    global,
    ran,
    loads,
    fail: (addresses: string[]) => {
      failing = new Set(addresses);
    },
  };
}

describe('installChunkLoader', () => {
  // `needs` names the shared chunks to load along with a chunk, and `targets` the modules an
  // import of that chunk is for. The player's chunk needs no shared one.
  const manifest = {
    needs: { '/app.js': ['/common.js'], '/screen.js': ['/common.js'] },
    targets: { '/app.js': [10], '/screen.js': [20], '/player.js': [30] },
  };
  // Module 12 has the object form of dependencies: it uses 100 directly, while 20 has an address
  // under `paths` and so belongs to a chunk loaded later. Module 100 is shared by the app and the
  // screen.
  const chunks = {
    '/app.js': [
      [10, [11, 12]],
      [11, [100]],
      [12, { 0: 100, 1: 20, paths: { 20: '/screen.js' } }],
    ] as [number, unknown][],
    '/common.js': [[100, []]] as [number, unknown][],
    '/screen.js': [[20, [100]]] as [number, unknown][],
    '/player.js': [[30, []]] as [number, unknown][],
  };

  it('loads the shared chunk with the first chunk that needs it, once, and none with one that does not', async () => {
    const metro = fakeMetro(chunks);
    installChunkLoader({ manifest, global: metro.global, yieldToBrowser: () => Promise.resolve() });
    await metro.global.__loadBundleAsync!('/player.js');
    expect(metro.loads).toEqual(['/player.js']);
    await metro.global.__loadBundleAsync!('/app.js');
    await metro.global.__loadBundleAsync!('/screen.js');
    // The shared chunk comes in with the app's; the screen needs it as well but finds it loaded.
    expect(metro.loads).toEqual(['/player.js', '/app.js', '/common.js', '/screen.js']);
  });

  it('fetches the shared chunks an import of a shared module needs, once, and none for others', async () => {
    const metro = fakeMetro(chunks);
    installChunkLoader({
      manifest: { ...manifest, imports: { 100: ['/common.js'] } },
      global: metro.global,
      yieldToBrowser: () => Promise.resolve(),
    });
    // Undefined rather than a promise, which tells the caller that the module can be required at
    // once.
    expect(metro.global.__loadImportParts!(7)).toBeUndefined();
    // Two calls made before either load has ended must share one fetch.
    await Promise.all([metro.global.__loadImportParts!(100), metro.global.__loadImportParts!(100)]);
    await metro.global.__loadBundleAsync!('/screen.js');
    expect(metro.loads).toEqual(['/common.js', '/screen.js']);
  });

  it('runs no shared module that is only imported later ahead of its import, whose parts are not in yet', async () => {
    // The screen imports 40 with `import()`; Metro gives that import no address, so the dependency
    // reads like a static one. 40 is in the part the screen needs, but its own import (41) is in a
    // part that only the import of 40 fetches.
    const metro = fakeMetro({
      '/screen.js': [[20, [100, 40]]],
      '/common.js': [
        [100, []],
        [40, [41]],
      ],
      '/later-part.js': [[41, []]],
    });
    // Listing 40 under `imports` is what marks it as a module with an import of its own, despite
    // the plain dependency in the screen's chunk.
    installChunkLoader({
      manifest: { ...manifest, imports: { 40: ['/common.js', '/later-part.js'] } },
      global: metro.global,
      yieldToBrowser: () => Promise.resolve(),
    });
    await metro.global.__loadBundleAsync!('/screen.js');
    // 40 is defined by now but must not have run: its import 41 is still unknown, and a real
    // factory requiring it would throw.
    expect(metro.ran).toEqual([100, 20]);
    await metro.global.__loadImportParts!(40);
    metro.global.__r!(40);
    expect(metro.ran).toEqual([100, 20, 40]);
  });

  it("runs a chunk's modules in import order before the import is answered, not those loaded later", async () => {
    const metro = fakeMetro(chunks);
    installChunkLoader({ manifest, global: metro.global, yieldToBrowser: () => Promise.resolve() });
    await metro.global.__loadBundleAsync!('/app.js');
    // From root 10: 11 comes first but needs 100, then 12, then 10 itself. 20 is absent because 12
    // only imports it later.
    expect(metro.ran).toEqual([100, 11, 12, 10]);
  });

  it('gives the browser its turn whenever a slice has taken its time', async () => {
    const metro = fakeMetro(chunks);
    let clock = 0;
    // Keeps the fake's own function, since the replacement below would otherwise call itself.
    const run = metro.global.__r!;
    // Every module takes 4 ms to run.
    metro.global.__r = (id) => {
      clock += 4;
      return run(id);
    };
    // Holds how many modules had run at each turn given to the browser.
    const turns: number[] = [];
    installChunkLoader({
      manifest,
      global: metro.global,
      sliceMs: 6,
      now: () => clock,
      yieldToBrowser: async () => {
        turns.push(metro.ran.length);
      },
    });
    await metro.global.__loadBundleAsync!('/app.js');
    // Modules 12 and 10 take another 8 ms, but no module is left after them, so no second turn is
    // expected.
    expect(metro.ran).toEqual([100, 11, 12, 10]);
    // Two modules (8 ms) pass the 6 ms of a slice.
    expect(turns).toEqual([2]);
  });

  it('loads and runs a chunk once, however often it is imported; every import waits for its run', async () => {
    const metro = fakeMetro(chunks);
    const turns: (() => void)[] = [];
    installChunkLoader({
      manifest,
      global: metro.global,
      sliceMs: 0,
      // Each turn stays pending until the test calls its resolver, which holds the loader between
      // two modules.
      yieldToBrowser: () => new Promise<void>((resolve) => turns.push(resolve)),
    });
    let answered = 0;
    const imports = [1, 2].map(() =>
      metro.global.__loadBundleAsync!('/app.js').then(() => {
        answered += 1;
      }),
    );
    // One module a slice, each after the browser's turn: no import is answered before the last.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    // A turn comes before each of the four modules: in the first round none has run, in the last
    // round three have, and neither import is answered yet.
    for (let module = 0; module < 4; module++) {
      // The loader reaches its next turn through several promise steps, so the test waits on
      // timers until a resolver has been queued.
      while (turns.length === 0) await tick();
      expect([metro.ran.length, answered]).toEqual([module, 0]);
      turns.shift()!();
    }
    await Promise.all(imports);
    expect(answered).toBe(2);
    // An import after the run has finished is answered too, without another load or run.
    await metro.global.__loadBundleAsync!('/app.js');
    expect(metro.loads).toEqual(['/app.js', '/common.js']);
    expect(metro.ran).toEqual([100, 11, 12, 10]);
  });

  it('tries a shared chunk that failed to load again with the next chunk that needs it', async () => {
    const metro = fakeMetro(chunks);
    installChunkLoader({ manifest, global: metro.global, yieldToBrowser: () => Promise.resolve() });
    metro.fail(['/common.js']);
    await expect(metro.global.__loadBundleAsync!('/app.js')).rejects.toThrow('/common.js failed');
    // The app's chunk did load, but none of its modules may run while the shared one they depend
    // on is absent.
    expect(metro.ran).toEqual([]);
    metro.fail([]);
    // The failure must not be remembered: a kept rejected load would make this import fail as
    // well.
    await metro.global.__loadBundleAsync!('/app.js');
    expect(metro.ran).toEqual([100, 11, 12, 10]);
  });

  describe('the prefetch', () => {
    /** Idle periods and downloads the test hands out one by one. */
    function prefetchKit(metro: ReturnType<typeof fakeMetro>, prefetchAtOnce = 2) {
      // Callbacks wait here until `idleTime` runs them, so a prefetch makes no progress by itself.
      const idle: (() => void)[] = [];
      const downloads = new Map<string, { answer: () => void; fail: () => void }>();
      const downloaded: string[] = [];
      installChunkLoader({
        manifest: { ...manifest, imports: { 40: ['/later-part.js'] } },
        global: metro.global,
        yieldToBrowser: () => Promise.resolve(),
        whenIdle: (callback) => idle.push(callback),
        // Prefetching goes through `download` and imports through `__loadBundleAsync`, so
        // `downloaded` and `loads` tell the two apart.
        download: (address) =>
          new Promise<void>((answer, fail) => {
            downloaded.push(address);
            downloads.set(address, { answer, fail: () => fail(new Error('offline')) });
          }),
        prefetchAtOnce,
      });
      // A timer lets the promise callbacks set off by a step finish before the test looks at the
      // result.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      return {
        downloaded,
        idle,
        /** Runs the idle periods asked for so far. */
        async idleTime() {
          // `splice(0)` empties the queue first, so a callback asked for while these run waits for
          // the next idle period.
          for (const callback of idle.splice(0)) callback();
          await settle();
        },
        // Ends one pending download, with the "offline" error when `fails` is true. The address
        // must have been requested already, or the lookup gives undefined.
        async answer(address: string, fails = false) {
          const download = downloads.get(address)!;
          if (fails) download.fail();
          else download.answer();
          await settle();
        },
      };
    }

    it('fetches nothing until it is asked for, then in idle time, a few at a time, running none', async () => {
      const metro = fakeMetro(chunks);
      const kit = prefetchKit(metro);
      await metro.global.__loadBundleAsync!('/app.js');
      // Loading a chunk alone must not ask for idle time; the prefetch begins with its own call.
      expect(kit.idle).toHaveLength(0);
      const done = metro.global.__prefetchChunks!();
      // A second call joins the prefetch under way and returns the very same promise instead of
      // starting another.
      expect(metro.global.__prefetchChunks!()).toBe(done);
      expect(kit.downloaded).toEqual([]);
      await kit.idleTime();
      // The app's chunk and the shared chunk are in already: the others, two at a time.
      expect(kit.downloaded).toEqual(['/screen.js', '/player.js']);
      await kit.answer('/screen.js');
      await kit.answer('/player.js');
      await kit.idleTime();
      // The part named only under `imports` is prefetched as well, after the chunks from
      // `targets`.
      expect(kit.downloaded).toEqual(['/screen.js', '/player.js', '/later-part.js']);
      await kit.answer('/later-part.js');
      await kit.idleTime();
      await done;
      // Still the app's own two loads: prefetched chunks are downloaded without being loaded or
      // run, so `ran` stays as it was too.
      expect(metro.loads).toEqual(['/app.js', '/common.js']);
      expect(metro.ran).toEqual([100, 11, 12, 10]);
    });

    it('waits for a chunk to be in before the next one, in the next idle period', async () => {
      const metro = fakeMetro(chunks);
      const kit = prefetchKit(metro, 1);
      void metro.global.__prefetchChunks!();
      await kit.idleTime();
      expect(kit.downloaded).toEqual(['/app.js']);
      await kit.answer('/app.js');
      // The finished download alone starts nothing; the next one needs a fresh idle period.
      expect(kit.downloaded).toEqual(['/app.js']);
      await kit.idleTime();
      expect(kit.downloaded).toEqual(['/app.js', '/screen.js']);
    });

    it('starts nothing while the app loads a chunk of its own, and goes on once it is in', async () => {
      const metro = fakeMetro(chunks);
      const load = metro.global.__loadBundleAsync!;
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Holds the player's load open until `release` is called. This wrapper goes in before
      // `prefetchKit` installs the loader, so the loader's own loads pass through it.
      metro.global.__loadBundleAsync = async (address) => {
        if (address === '/player.js') await held;
        return load(address);
      };
      const kit = prefetchKit(metro, 1);
      const player = metro.global.__loadBundleAsync!('/player.js');
      void metro.global.__prefetchChunks!();
      await kit.idleTime();
      // Idle time has come, but the player's import is still loading and keeps the prefetch from
      // competing with it.
      expect(kit.downloaded).toEqual([]);
      release();
      await player;
      await kit.idleTime();
      expect(kit.downloaded).toEqual(['/app.js']);
    });

    it('leaves out a chunk imported meanwhile', async () => {
      const metro = fakeMetro(chunks);
      const kit = prefetchKit(metro, 1);
      void metro.global.__prefetchChunks!();
      await kit.idleTime();
      // Imported while the download of the app's chunk is still pending, so the screen's chunk was
      // due next and must now be skipped.
      await metro.global.__loadBundleAsync!('/screen.js');
      await kit.answer('/app.js');
      await kit.idleTime();
      expect(kit.downloaded).toEqual(['/app.js', '/player.js']);
    });

    it('ends when a fetch fails; the chunks left are fetched when they are imported', async () => {
      const metro = fakeMetro(chunks);
      const kit = prefetchKit(metro, 1);
      const done = metro.global.__prefetchChunks!();
      await kit.idleTime();
      await kit.answer('/app.js', true);
      // A further idle period shows that nothing more is started after the failure.
      await kit.idleTime();
      // The promise resolves even though a download failed, so a caller that ignores it gets no
      // unhandled rejection.
      await done;
      expect(kit.downloaded).toEqual(['/app.js']);
      // Ending the prefetch leaves ordinary imports working: the player's chunk is loaded on
      // demand.
      await metro.global.__loadBundleAsync!('/player.js');
      expect(metro.loads).toEqual(['/player.js']);
    });
  });

  it('puts Metro back when taken out, and does nothing without Metro', async () => {
    const metro = fakeMetro(chunks);
    // Kept to compare by identity, since removal must restore this same function and not merely
    // one that behaves like it.
    const load = metro.global.__loadBundleAsync;
    const remove = installChunkLoader({
      manifest,
      global: metro.global,
      yieldToBrowser: () => Promise.resolve(),
    });
    expect(metro.global.__loadBundleAsync).not.toBe(load);
    remove();
    expect(metro.global.__loadBundleAsync).toBe(load);
    expect(metro.global.__prefetchChunks).toBeUndefined();
    // The trailing call runs the returned remover too, so installing on an empty global and taking
    // it out again must both go through without an error.
    expect(() => installChunkLoader({ manifest, global: {} })()).not.toThrow();
  });
});
