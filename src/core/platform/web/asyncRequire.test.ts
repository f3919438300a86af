/*
 * Checks that `makeAsyncRequire` fetches what a module needs before requiring it, and requires at
 * once when there is nothing to fetch. Each test builds a fake with `metro()`, passes its
 * `importAll` and `loadChunk` to the function under test, and decides with `settle` when the
 * pending load ends. The shared `steps` log shows the order of loads and requires. `settle` must
 * follow the call that starts the load, since before that it does nothing.
 */
import { makeAsyncRequire } from './asyncRequire';

const CHUNK = '/_expo/static/js/web/Screen-1.js';
const PATHS = { '42': CHUNK };

/** Metro as the import sees it: modules are known once their chunk's load has settled. */
function metro({ failLoad = false } = {}) {
  // Module 7 is there from the start; 42 becomes known only when a load settles successfully, so
  // requiring it too early throws.
  const known = new Set<number>([7]);
  const steps: string[] = [];
  // Does nothing until a load starts, then ends the latest one.
  let settle: () => void = () => undefined;
  const loadChunk = jest.fn(
    (address: string) =>
      new Promise<void>((resolve, reject) => {
        steps.push(`load ${address}`);
        settle = () => {
          if (failLoad) {
            reject(new Error('The chunk could not be fetched'));
            return;
          }
          known.add(42);
          resolve();
        };
      }),
  );
  const importAll = jest.fn((id: number) => {
    // Logged before the check, so a require that comes too early shows in `steps` even though it
    // throws.
    steps.push(`require ${id}`);
    if (!known.has(id)) throw new Error(`Requiring unknown module "${id}".`);
    return { id };
  });
  // The wrapper reads `settle` when it is called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { steps, loadChunk, importAll, settle: () => settle() };
}

describe('the browser build’s import()', () => {
  it('fetches the chunk first and requires its module only once it is there', async () => {
    const m = metro();
    // `loadChunk` is a getter for the loading function, not the function itself, hence the extra
    // arrow.
    const asyncRequire = makeAsyncRequire({ importAll: m.importAll, loadChunk: () => m.loadChunk });
    const imported = asyncRequire(42, PATHS);
    // Lets queued promise callbacks run, so a require that did not wait for the load would already
    // be in the log.
    await Promise.resolve();
    expect(m.steps).toEqual([`load ${CHUNK}`]);
    m.settle();
    await expect(imported).resolves.toEqual({ id: 42 });
    expect(m.steps).toEqual([`load ${CHUNK}`, 'require 42']);
  });

  it('fetches what the loader names for a module without a chunk address before requiring it', async () => {
    const m = metro();
    const loadImportParts = jest.fn((id: number) =>
      id === 42 ? m.loadChunk('/shared-part.js') : undefined,
    );
    const asyncRequire = makeAsyncRequire({
      importAll: m.importAll,
      loadChunk: () => m.loadChunk,
      loadImportParts: () => loadImportParts,
    });
    // With no address for 42 in the paths, the import asks `loadImportParts` instead of going to
    // `loadChunk`.
    const imported = asyncRequire(42, {});
    await Promise.resolve();
    expect(m.steps).toEqual(['load /shared-part.js']);
    m.settle();
    await expect(imported).resolves.toEqual({ id: 42 });
    // A module the loader names nothing for is required at once.
    await expect(asyncRequire(7, {})).resolves.toEqual({ id: 7 });
    expect(m.steps).toEqual(['load /shared-part.js', 'require 42', 'require 7']);
  });

  it('rejects with the load’s error when the chunk cannot be fetched, requiring nothing', async () => {
    const m = metro({ failLoad: true });
    const asyncRequire = makeAsyncRequire({ importAll: m.importAll, loadChunk: () => m.loadChunk });
    const imported = asyncRequire(42, PATHS);
    // Settling without waiting first works because the import starts its load synchronously, so
    // the load is already pending here.
    m.settle();
    await expect(imported).rejects.toThrow('The chunk could not be fetched');
    expect(m.importAll).not.toHaveBeenCalled();
  });

  it.each([
    ['a module of no chunk', 7, null, true],
    ['a module the paths do not name', 7, { '8': '/other.js' }, true],
    ['a split module while no loader is in place', 7, { '7': CHUNK }, false],
  ])('requires %s at once', async (_, id, paths, hasLoader) => {
    const m = metro();
    const asyncRequire = makeAsyncRequire({
      importAll: m.importAll,
      loadChunk: () => (hasLoader ? m.loadChunk : undefined),
    });
    // The synchronous form must return the namespace itself, not a promise of it, when nothing has
    // to be fetched.
    expect(asyncRequire.unstable_importMaybeSync(id, paths)).toEqual({ id: 7 });
    await expect(asyncRequire(id, paths)).resolves.toEqual({ id: 7 });
    expect(m.loadChunk).not.toHaveBeenCalled();
  });

  it('rejects, not throws, when a module without a chunk is unknown', async () => {
    const m = metro();
    const asyncRequire = makeAsyncRequire({ importAll: m.importAll, loadChunk: () => m.loadChunk });
    // `importAll` throws synchronously here; the promise around the call turns that into a
    // rejection, so callers need to handle failures in one way only.
    await expect(asyncRequire(99, null)).rejects.toThrow('Requiring unknown module "99".');
  });

  it('gives the promise of a split module to the synchronous form', async () => {
    const m = metro();
    const asyncRequire = makeAsyncRequire({ importAll: m.importAll, loadChunk: () => m.loadChunk });
    const result = asyncRequire.unstable_importMaybeSync(42, PATHS);
    expect(result).toBeInstanceOf(Promise);
    m.settle();
    await expect(result).resolves.toEqual({ id: 42 });
  });

  it('prefetches the chunk without requiring, and ignores a failed prefetch', async () => {
    const m = metro({ failLoad: true });
    const asyncRequire = makeAsyncRequire({ importAll: m.importAll, loadChunk: () => m.loadChunk });
    asyncRequire.prefetch(42, PATHS);
    m.settle();
    // A timer runs after the pending promise callbacks, which gives the failed load time to be
    // handled and a mistaken require time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(m.steps).toEqual([`load ${CHUNK}`]);
  });
});
