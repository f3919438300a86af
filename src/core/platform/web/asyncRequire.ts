/**
 * The browser build's `import()` (metro.config.js puts `metroAsyncRequire.ts` in place of Expo's
 * for the web). Expo's first requires the module at once, for chunks a page may have loaded with
 * script tags of its own, and fetches the chunk when that fails. But outside a module's own
 * imports Metro reports the require of a module it does not know yet as a fatal error (through
 * `ErrorUtils`) before the failure reaches the caller, so the first import of every chunk (the
 * real-time SDK, each lazily loaded screen) logged "Requiring unknown module" as a crash. The page
 * loads chunks only through imports, so the chunk is fetched first (once: loads are kept) and the
 * module required after it, as on the device.
 */

/** Metro's `paths` of a module's dependency map: a split module's id to its chunk's address. */
export type ChunkPaths = Readonly<Record<string, unknown>> | null | undefined;

export interface AsyncRequire {
  (moduleId: number, paths: ChunkPaths, moduleName?: string): Promise<unknown>;
  /** The module at once when no chunk must be fetched for it, else the promise of it. */
  unstable_importMaybeSync(moduleId: number, paths: ChunkPaths): unknown;
  /** Fetches the module's chunk ahead of an import, ignoring a failure (the import reports it). */
  prefetch(moduleId: number, paths: ChunkPaths, moduleName?: string): void;
}

export interface AsyncRequireParts {
  /** Metro's `require.importAll`: the module's exports as an ES module namespace. */
  importAll: (moduleId: number, moduleName?: string) => unknown;
  /** Metro's chunk loading (`__loadBundleAsync`, with the chunk loader over it), read at each use. */
  loadChunk: () => ((address: string) => Promise<void>) | undefined;
  /**
   * The chunk loader's fetching of what an import of a module without a chunk address needs
   * first (`__loadImportParts`), read at each use.
   */
  loadImportParts?: () => ((moduleId: number) => Promise<void> | undefined) | undefined;
}

/** The `import()` of the browser build over Metro's parts. */
export function makeAsyncRequire({
  importAll,
  loadChunk,
  loadImportParts,
}: AsyncRequireParts): AsyncRequire {
  const chunkOf = (moduleId: number, paths: ChunkPaths): Promise<void> | undefined => {
    const address = paths?.[String(moduleId)];
    if (typeof address !== 'string') return loadImportParts?.()?.(moduleId);
    const load = loadChunk();
    return load ? load(address) : undefined;
  };
  const importMaybeSync = (moduleId: number, paths: ChunkPaths, moduleName?: string): unknown => {
    const loading = chunkOf(moduleId, paths);
    return loading
      ? loading.then(() => importAll(moduleId, moduleName))
      : importAll(moduleId, moduleName);
  };
  const asyncRequire = (moduleId: number, paths: ChunkPaths, moduleName?: string) =>
    new Promise<unknown>((resolve) => resolve(importMaybeSync(moduleId, paths, moduleName)));
  return Object.assign(asyncRequire, {
    unstable_importMaybeSync: (moduleId: number, paths: ChunkPaths) =>
      importMaybeSync(moduleId, paths),
    prefetch: (moduleId: number, paths: ChunkPaths) => {
      chunkOf(moduleId, paths)?.then(
        () => undefined,
        () => undefined,
      );
    },
  });
}
