/**
 * How the browser build loads its chunks (the app's code after the entry, the screens loaded on
 * first use, the HTML renderer). Two things are added to Metro's own loading:
 *
 * - The modules two chunks share are in shared chunks of their own, which the page does not load
 *   with the entry (tools/web/webChunks.ts): each is fetched beside the first chunk that needs it,
 *   as the page's manifest says, and once only. An `import()` of a module that is itself in a
 *   shared chunk (Metro gives it no chunk address) fetches the shared chunks the manifest names
 *   for it first (`__loadImportParts`, which the browser's `import()` asks).
 * - A loaded chunk's modules are run in slices of a few milliseconds, giving the browser its turn
 *   between them, before the import that asked for the chunk is answered: the splash animation
 *   keeps playing while the app's code is run, instead of standing still for the whole of it.
 *   They run in the order the import would run them (each module after what it imports, a group
 *   of modules that import each other from the one the import reaches first), so no module sees
 *   another in a state it would not otherwise see.
 * - Once the app has started, the chunks not loaded yet are fetched in idle time, a few at a time
 *   and at low priority, into the browser's cache (`__prefetchChunks`, which the main screen asks
 *   for): a screen opened later, also without a connection, finds its code there, as on the phone,
 *   where all of it is in the app. They are only fetched, not run: they run when first imported.
 */

/** What the page says of its chunks, by chunk address (see tools/web/webChunks.ts). */
export interface ChunkManifest {
  readonly needs: Readonly<Record<string, readonly string[]>>;
  readonly targets: Readonly<Record<string, readonly number[]>>;
  /** The shared chunks to fetch before an `import()` of a module that is in one of them. */
  readonly imports?: Readonly<Record<string, readonly string[]>>;
}

type Define = (factory: unknown, id: number, dependencies: unknown, ...rest: unknown[]) => void;

/** The parts of Metro's runtime the loader works with, found on the page's global object. */
export interface MetroGlobal {
  __d?: Define;
  __r?: (id: number) => unknown;
  __loadBundleAsync?: (address: string) => Promise<void>;
  /**
   * Fetches the shared chunks an `import()` of the module needs first, when the manifest names
   * any (Metro gives such an import no chunk address of its own); set by the loader.
   */
  __loadImportParts?: (moduleId: number) => Promise<void> | undefined;
  /**
   * Starts fetching every chunk of the manifest not loaded yet, in idle time; set by the loader.
   * Answers when that has ended (at once when it has already been started).
   */
  __prefetchChunks?: () => Promise<void>;
}

export interface ChunkLoaderOptions {
  manifest: ChunkManifest;
  global: MetroGlobal;
  /** How long one slice of running modules may take, in milliseconds. */
  sliceMs?: number;
  now?: () => number;
  /** Gives the browser its turn (input, frames) and resolves after it. */
  yieldToBrowser?: () => Promise<void>;
  /** Runs the callback when the browser is idle. */
  whenIdle?: (callback: () => void) => void;
  /** Fetches a chunk's file into the browser's cache without running it. */
  download?: (address: string) => Promise<unknown>;
  /** How many chunks the prefetch fetches at a time. */
  prefetchAtOnce?: number;
}

/** The modules a module imports at once (not those it loads later with `import()`). */
function importedAtOnce(dependencies: unknown): number[] {
  if (Array.isArray(dependencies))
    return dependencies.filter((id): id is number => typeof id === 'number');
  if (typeof dependencies !== 'object' || dependencies === null) return [];
  const { paths, ...numbered } = dependencies as { paths?: Record<string, unknown> };
  const later = new Set(Object.keys(paths ?? {}).map(Number));
  return Object.values(numbered).filter(
    (id): id is number => typeof id === 'number' && !later.has(id),
  );
}

/**
 * The modules to run, in order, so that running each in turn runs the graph from `root` as
 * requiring `root` would: Tarjan's strongly connected components in the order they complete,
 * each a single module, or, for modules that import each other, the one reached first (which runs
 * the others itself). Only modules of `graph` are listed; the others are run by what imports them.
 */
export function runOrder(root: number, graph: ReadonlyMap<number, readonly number[]>): number[] {
  const order: number[] = [];
  if (!graph.has(root)) return order;
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const onStack = new Set<number>();
  const stack: number[] = [];
  let next = 0;
  // An explicit stack of (module, position in its imports), so that deep graphs do not overflow.
  const work: [number, number][] = [[root, 0]];
  index.set(root, next);
  low.set(root, next);
  next += 1;
  stack.push(root);
  onStack.add(root);
  while (work.length > 0) {
    const frame = work[work.length - 1]!;
    const [id, position] = frame;
    const imports = (graph.get(id) ?? []).filter((dep) => graph.has(dep));
    if (position < imports.length) {
      frame[1] += 1;
      const dep = imports[position]!;
      if (!index.has(dep)) {
        index.set(dep, next);
        low.set(dep, next);
        next += 1;
        stack.push(dep);
        onStack.add(dep);
        work.push([dep, 0]);
      } else if (onStack.has(dep)) {
        low.set(id, Math.min(low.get(id)!, index.get(dep)!));
      }
      continue;
    }
    work.pop();
    const parent = work[work.length - 1];
    if (parent) low.set(parent[0], Math.min(low.get(parent[0])!, low.get(id)!));
    if (low.get(id) === index.get(id)) {
      // `id` is the first module of its component to be reached: it alone is run.
      let member: number;
      do {
        member = stack.pop()!;
        onStack.delete(member);
      } while (member !== id);
      order.push(id);
    }
  }
  return order;
}

function messageChannelYield(): () => Promise<void> {
  if (typeof MessageChannel === 'undefined')
    return () => new Promise((resolve) => setTimeout(resolve, 0));
  // Opened on the first turn asked for: an open channel keeps a page's (or a test's) loop alive.
  let channel: MessageChannel | undefined;
  const waiting: (() => void)[] = [];
  return () =>
    new Promise((resolve) => {
      if (!channel) {
        channel = new MessageChannel();
        channel.port1.onmessage = () => waiting.shift()?.();
      }
      waiting.push(resolve);
      channel.port2.postMessage(null);
    });
}

/** `requestIdleCallback` where the browser has one, else a short timer. */
function browserIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback());
  else setTimeout(callback, 200);
}

/** The file at low priority, read to its end so that the browser keeps it in its cache. */
async function downloadAtLowPriority(address: string): Promise<void> {
  const answer = await fetch(address, { priority: 'low' });
  if (!answer.ok) throw new Error(`Fetching ${address} failed: ${answer.status}`);
  await answer.arrayBuffer();
}

/** Every chunk the manifest names: the lazily loaded chunks and the shared chunks they need. */
function manifestChunks(manifest: ChunkManifest): string[] {
  return [
    ...new Set([
      ...Object.keys(manifest.targets),
      ...Object.values(manifest.needs).flat(),
      ...Object.values(manifest.imports ?? {}).flat(),
    ]),
  ];
}

/** Puts the loader in place of Metro's chunk loading; gives the function that takes it out. */
export function installChunkLoader({
  manifest,
  global,
  sliceMs = 6,
  now = () => performance.now(),
  yieldToBrowser = messageChannelYield(),
  whenIdle = browserIdle,
  download = downloadAtLowPriority,
  prefetchAtOnce = 2,
}: ChunkLoaderOptions): () => void {
  const define = global.__d;
  const load = global.__loadBundleAsync;
  const require = global.__r;
  if (!define || !load || !require) return () => undefined;
  const graph = new Map<number, number[]>();
  const shared = new Map<string, Promise<void>>();
  // A shared module that some chunk loads with `import()` has no chunk address in the importer's
  // dependencies, so they do not tell that import from a static one. Its parts may not be in yet:
  // it is run by its import (or by a module that imports it at once), never ahead of it, as a
  // module run before its own imports are defined fails, and Metro keeps that failure for good.
  const importedLater = new Set(Object.keys(manifest.imports ?? {}).map(Number));

  global.__d = function defineAndNote(this: unknown, factory, id, dependencies, ...rest) {
    if (typeof id === 'number')
      graph.set(
        id,
        importedAtOnce(dependencies).filter((dep) => !importedLater.has(dep)),
      );
    return define.call(this, factory, id, dependencies, ...rest);
  };

  // The app's own loads under way, which the prefetch leaves the connection to.
  let loadsUnderWay = 0;
  let afterLoads: (() => void) | undefined;
  const loadNow = (address: string): Promise<void> => {
    loadsUnderWay += 1;
    return load(address).finally(() => {
      loadsUnderWay -= 1;
      if (loadsUnderWay === 0) afterLoads?.();
    });
  };

  const loadShared = (address: string): Promise<void> => {
    let loading = shared.get(address);
    if (!loading) {
      loading = loadNow(address).catch((error: unknown) => {
        // A failed load is tried again by the next chunk that needs it.
        shared.delete(address);
        throw error;
      });
      shared.set(address, loading);
    }
    return loading;
  };

  const runInSlices = async (root: number) => {
    let sliceStart = now();
    for (const id of runOrder(root, graph)) {
      if (now() - sliceStart >= sliceMs) {
        await yieldToBrowser();
        sliceStart = now();
      }
      require(id);
    }
  };

  // Each chunk is loaded and run once: a later import of it waits for that, then finds its modules.
  const chunks = new Map<string, Promise<void>>();
  global.__loadBundleAsync = (address: string) => {
    let loading = chunks.get(address);
    if (!loading) {
      loading = (async () => {
        await Promise.all([loadNow(address), ...(manifest.needs[address] ?? []).map(loadShared)]);
        for (const target of manifest.targets[address] ?? []) await runInSlices(target);
      })().catch((error: unknown) => {
        // A chunk that failed is tried again by its next import.
        chunks.delete(address);
        throw error;
      });
      chunks.set(address, loading);
    }
    return loading;
  };

  global.__loadImportParts = (moduleId: number) => {
    const parts = manifest.imports?.[String(moduleId)];
    return parts && parts.length > 0
      ? Promise.all(parts.map(loadShared)).then(() => undefined)
      : undefined;
  };

  // A chunk is fetched in one idle period, and the next ones when it is in; while the app loads
  // chunks of its own, none is started. A failed fetch (the connection is gone) ends the prefetch,
  // and the chunks left are fetched when first imported.
  let prefetching: Promise<void> | undefined;
  const prefetch = () =>
    new Promise<void>((done) => {
      const loaded = (address: string) => chunks.has(address) || shared.has(address);
      const waiting = manifestChunks(manifest).filter((address) => !loaded(address));
      let running = 0;
      let failed = false;
      const fetchNext = () => {
        if (loadsUnderWay > 0) {
          afterLoads = () => {
            afterLoads = undefined;
            whenIdle(fetchNext);
          };
          return;
        }
        while (!failed && running < prefetchAtOnce && waiting.length > 0) {
          const address = waiting.shift()!;
          if (loaded(address)) continue;
          running += 1;
          download(address).then(
            () => {
              running -= 1;
              whenIdle(fetchNext);
            },
            () => {
              running -= 1;
              failed = true;
              if (running === 0) done();
            },
          );
        }
        if (running === 0) done();
      };
      whenIdle(fetchNext);
    });
  global.__prefetchChunks = () => {
    prefetching ??= prefetch();
    return prefetching;
  };

  return () => {
    global.__d = define;
    global.__loadBundleAsync = load;
    delete global.__loadImportParts;
    delete global.__prefetchChunks;
  };
}

/** The manifest the page carries in its script element `id`; an empty one when it has none. */
export function pageChunkManifest(doc: Document, id: string): ChunkManifest {
  const text = doc.getElementById(id)?.textContent;
  if (!text) return { needs: {}, targets: {} };
  try {
    const read = JSON.parse(text) as Partial<ChunkManifest>;
    return { needs: read.needs ?? {}, targets: read.targets ?? {}, imports: read.imports ?? {} };
  } catch {
    return { needs: {}, targets: {} };
  }
}
