// The browser build's chunks after `expo export`. Metro puts the modules that two of the lazily
// loaded chunks share into one chunk, "__common", and the exported page loads it with the entry,
// before the first frame. Nothing the entry runs needs it (its own modules are in the entry), and
// much of it is shared only by screens opened later, so the build splits it into parts
// (`splitSharedChunk`): the part the app's first chunks need, and parts for what only later chunks
// share. The page leaves them all out, and the app's chunk loader fetches the parts a chunk needs
// beside it (src/core/platform/web/chunkLoader.ts): the splash comes without waiting for them, and
// the first screen without waiting for what only later screens need. A module of the shared chunk
// that is only loaded with `import()` (a view two later chunks share) waits for that import. The
// page carries which chunk needs which, as JSON in a script element the loader reads, and preloads
// the shared part the first screen waits for (`startParts`), so that it downloads beside the entry
// rather than after it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

export const CHUNK_MANIFEST_ID = 'kelvanto-chunks';
export const SCRIPTS_DIR = '_expo/static/js/web';

/**
 * What the page tells the chunk loader, by chunk address: the chunks to load with it before its
 * modules can run (`needs`), and the modules that are asked for by loading it (`targets`).
 */
export interface ChunkManifest {
  readonly needs: Readonly<Record<string, readonly string[]>>;
  readonly targets: Readonly<Record<string, readonly number[]>>;
  /**
   * The shared parts to fetch before an `import()` of a module that is itself in a shared part
   * (Metro gives such an import no chunk address), by module id.
   */
  readonly imports?: Readonly<Record<string, readonly string[]>>;
}

/** What a chunk defines: each module with the ids it depends on, and the chunks it loads by id. */
export interface ChunkContent {
  readonly modules: Map<number, number[]>;
  /** The modules of other chunks its modules load (`import()`), with the chunk's address. */
  readonly loads: Map<number, string>;
  /**
   * The modules its modules load with `import()` (of other chunks or not), by importing module:
   * they are among its dependencies but are not needed to run it.
   */
  readonly later: Map<number, number[]>;
  /**
   * Each module's definition as the chunk's text has it (its `__d(…)` call and what follows it up
   * to the next), in the chunk's order; none when the chunk holds anything else at its top level.
   */
  readonly definitions?: Map<number, string>;
  /**
   * Whether its top level runs a module, as only the entry does. (Metro names a chunk after the
   * file it is loaded for, so a package's "index-…" chunk is not told apart by its name.)
   */
  readonly runs: boolean;
}

const DEFINE_CALL = '__d(';

/**
 * An `import()` in a module's text as Metro writes it: the async-require module called with one
 * entry of the module's dependency map and the map's chunk addresses, `r(d[4])(d[3],d.paths)`.
 * Gives the dependency's index in the map.
 */
const IMPORT_CALL = /\(\s*([A-Za-z_$][\w$]*)\[(\d+)\]\s*,\s*\1\.paths\s*\)/g;

/** Reads a chunk's modules and what they depend on, without running any of them. */
export function chunkContent(source: string): ChunkContent {
  const modules = new Map<number, number[]>();
  const loads = new Map<number, string>();
  const later = new Map<number, number[]>();
  // Where each module's factory starts in the text: a function's text is the chunk's own.
  const starts: [number, number][] = [];
  let cursor = 0;
  let sliceable = true;
  let runs = false;
  const define = (factory: unknown, id: unknown, deps: unknown) => {
    if (typeof id !== 'number') return;
    let values: unknown[] = [];
    const indexed = (deps ?? {}) as Record<string, unknown>;
    if (Array.isArray(deps)) values = deps;
    else if (typeof deps === 'object' && deps !== null) {
      const { paths, ...numbered } = deps as { paths?: Record<string, unknown> };
      values = Object.values(numbered);
      for (const [target, address] of Object.entries(paths ?? {}))
        if (typeof address === 'string') loads.set(Number(target), address);
    }
    modules.set(
      id,
      values.filter((value): value is number => typeof value === 'number'),
    );
    const text = typeof factory === 'function' ? String(factory) : '';
    const imported = [...text.matchAll(IMPORT_CALL)]
      .map((call) => indexed[call[2]!])
      .filter((target): target is number => typeof target === 'number');
    if (imported.length > 0) later.set(id, [...new Set(imported)]);
    const at = text ? source.indexOf(text, cursor) : -1;
    if (at < DEFINE_CALL.length || source.slice(at - DEFINE_CALL.length, at) !== DEFINE_CALL) {
      sliceable = false;
      return;
    }
    starts.push([id, at - DEFINE_CALL.length]);
    cursor = at + text.length;
  };
  // A chunk's top level only defines its modules (the entry's then runs the first, which is only
  // noted here); none of them runs.
  runInNewContext(source, {
    __d: define,
    __r: () => {
      runs = true;
    },
    __registerSegment: () => undefined,
    globalThis: {},
    window: {},
    self: {},
    global: {},
    process: { env: {} },
  });
  if (!sliceable || starts.length === 0 || source.slice(0, starts[0]![1]).trim() !== '')
    return { modules, loads, later, runs };
  const definitions = new Map<number, string>();
  starts.forEach(([id, start], index) => {
    definitions.set(id, source.slice(start, starts[index + 1]?.[1] ?? source.length));
  });
  return { modules, loads, later, definitions, runs };
}

/** The modules a chunk defines, each with the ids it depends on. */
export function chunkModules(source: string): Map<number, number[]> {
  return chunkContent(source).modules;
}

function scriptAddress(file: string): string {
  return `/${SCRIPTS_DIR}/${file}`;
}

function fileOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

const isRuntime = (file: string) => file.startsWith('__expo-metro-runtime-');
/** Metro's shared chunk, before the build splits it. */
const isCommon = (file: string) => file.startsWith('__common-');
/** A part of the shared chunk, as the build writes it. */
const isSharedPart = (file: string) => file.startsWith(SHARED_PART_PREFIX);
const SHARED_PART_PREFIX = 'shared-';

/** A shared part smaller than this joins the part of what is left. */
export const MIN_SHARED_PART_BYTES = 24_000;

function readContents(sources: ReadonlyMap<string, string>): Map<string, ChunkContent> {
  return new Map(
    [...sources]
      .filter(([file]) => !isRuntime(file))
      .map(([file, source]) => [file, chunkContent(source)] as const),
  );
}

/** A module's dependencies that must have run before it runs (not those it loads with `import()`). */
function importedAtOnce(content: ChunkContent, id: number): number[] {
  const deps = content.modules.get(id) ?? [];
  const later = content.later.get(id);
  return later ? deps.filter((dep) => !later.includes(dep)) : deps;
}

/**
 * The shared modules needed to run `roots` (module ids) or, without roots, every module of
 * `content`: those they import at once, and theirs, through the shared modules of `shared`.
 */
function sharedNeeds(content: ChunkContent, shared: ChunkContent, roots?: number[]): Set<number> {
  const found = new Set<number>();
  const waiting: number[] = [];
  const visit = (id: number) => {
    if (shared.modules.has(id) && !found.has(id)) {
      found.add(id);
      waiting.push(id);
    }
  };
  if (roots) roots.forEach(visit);
  else for (const id of content.modules.keys()) importedAtOnce(content, id).forEach(visit);
  while (waiting.length > 0) importedAtOnce(shared, waiting.pop()!).forEach(visit);
  return found;
}

/** The modules of `shared` that some chunk loads with `import()` (Metro gives them no address). */
function importedShared(
  contents: ReadonlyMap<string, ChunkContent>,
  shared: ChunkContent,
): number[] {
  const found = new Set<number>();
  for (const content of contents.values())
    for (const targets of content.later.values())
      for (const target of targets) if (shared.modules.has(target)) found.add(target);
  return [...found].sort((a, b) => a - b);
}

/** The shared modules of the build's parts, or of Metro's whole shared chunk, as one content. */
function sharedContent(contents: ReadonlyMap<string, ChunkContent>): {
  shared: ChunkContent;
  partOf: Map<number, string>;
} {
  const modules = new Map<number, number[]>();
  const later = new Map<number, number[]>();
  const partOf = new Map<number, string>();
  for (const [file, content] of contents) {
    if (!isCommon(file) && !isSharedPart(file)) continue;
    for (const [id, deps] of content.modules) {
      modules.set(id, deps);
      partOf.set(id, file);
      const targets = content.later.get(id);
      if (targets) later.set(id, targets);
    }
  }
  return { shared: { modules, loads: new Map(), later, runs: false }, partOf };
}

/**
 * The chunks with Metro's shared chunk split into parts, by file name: one with what the chunks the
 * entry loads need (`shared-start-…`), one for each large group of modules that the same later
 * chunks share, and one with the rest. A part's name carries a hash of its text. When the shared
 * chunk cannot be split safely (it holds more than module definitions, or a chunk loads one of its
 * modules by address), the chunks come back as they are.
 */
export function splitSharedChunk(
  sources: ReadonlyMap<string, string>,
  minPartBytes = MIN_SHARED_PART_BYTES,
): Map<string, string> {
  const unchanged = new Map(sources);
  const contents = readContents(sources);
  const common = [...contents.keys()].find(isCommon);
  const definitions = common ? contents.get(common)!.definitions : undefined;
  if (!common || !definitions) return unchanged;
  const shared = contents.get(common)!;
  const loaded = [...contents.values()].flatMap((content) => [...content.loads.values()]);
  if (loaded.some((address) => fileOf(address) === common)) return unchanged;

  const startChunks = new Set(
    [...contents]
      .filter(([, content]) => content.runs)
      .flatMap(([, content]) => [...content.loads.values()].map(fileOf)),
  );
  const atStart = new Set<number>();
  const usersOf = new Map<number, string[]>();
  const noteUsers = (ids: Iterable<number>, user: string) => {
    for (const id of ids) {
      const users = usersOf.get(id) ?? [];
      users.push(user);
      usersOf.set(id, users);
    }
  };
  for (const [file, content] of contents) {
    if (file === common || content.runs) continue;
    const needed = sharedNeeds(content, shared);
    if (startChunks.has(file)) needed.forEach((id) => atStart.add(id));
    else noteUsers(needed, file);
  }
  // A shared module that is only loaded with `import()` waits for that import.
  for (const target of importedShared(contents, shared))
    noteUsers(sharedNeeds(shared, shared, [target]), `import ${target}`);
  // Later modules grouped by the chunks that need them; small groups go together.
  const groups = new Map<string, number[]>();
  for (const id of definitions.keys()) {
    if (atStart.has(id)) continue;
    const key = (usersOf.get(id) ?? []).sort().join(' ');
    groups.set(key, [...(groups.get(key) ?? []), id]);
  }
  const size = (ids: readonly number[]) =>
    ids.reduce((sum, id) => sum + definitions.get(id)!.length, 0);
  const parts: [string, number[]][] = [['start', [...atStart]]];
  const rest: number[] = [];
  for (const ids of groups.values())
    if (size(ids) >= minPartBytes) parts.push([String(parts.length), ids]);
    else rest.push(...ids);
  parts.push(['rest', rest]);

  const order = [...definitions.keys()];
  const split = new Map([...sources].filter(([file]) => file !== common));
  for (const [label, ids] of parts) {
    if (ids.length === 0) continue;
    const members = new Set(ids);
    const text = order
      .filter((id) => members.has(id))
      .map((id) => definitions.get(id)!)
      .join('');
    const hash = createHash('md5').update(text).digest('hex');
    split.set(`${SHARED_PART_PREFIX}${label}-${hash}.js`, text);
  }
  return split;
}

/**
 * The manifest of the chunks, from their sources by file name: the shared chunks (Metro's whole one,
 * or the build's parts of it) each lazily loaded chunk needs, and which modules loading each chunk
 * asks for.
 */
export function chunkManifest(sources: ReadonlyMap<string, string>): ChunkManifest {
  const contents = readContents(sources);
  const { shared, partOf } = sharedContent(contents);
  const partsOf = (ids: Iterable<number>) =>
    [...new Set([...ids].map((id) => partOf.get(id)!))].sort().map(scriptAddress);
  const needs: Record<string, string[]> = {};
  const targets: Record<string, number[]> = {};
  for (const [file, content] of contents) {
    for (const [id, address] of content.loads) {
      const known = (targets[address] ??= []);
      if (!known.includes(id)) known.push(id);
    }
    if (isCommon(file) || isSharedPart(file) || content.runs) continue;
    const parts = partsOf(sharedNeeds(content, shared));
    if (parts.length > 0) needs[scriptAddress(file)] = parts;
  }
  const imports: Record<string, string[]> = {};
  for (const target of importedShared(contents, shared))
    imports[String(target)] = partsOf(sharedNeeds(shared, shared, [target]));
  return Object.keys(imports).length > 0 ? { needs, targets, imports } : { needs, targets };
}

/**
 * The shared parts the app's first screen waits for, by address: those the chunks the entry loads
 * at once need (from the manifest). The entry asks for its own chunks as soon as it runs, and they
 * are small; the shared part they need is the largest download of the start, so the page asks for
 * it with its first bytes. (Asking for every start chunk at once held up the entry itself, and with
 * it the splash, on a slow network.)
 */
export function startParts(
  sources: ReadonlyMap<string, string>,
  manifest: ChunkManifest,
): string[] {
  const found = new Set<string>();
  for (const [file, source] of sources) {
    // Only the entry calls Metro's `__r` at its top level (a module's own code calls its `r`), so
    // the other chunks need not be read again.
    if (isRuntime(file) || !source.includes('__r(')) continue;
    const content = chunkContent(source);
    if (!content.runs) continue;
    for (const address of new Set(content.loads.values()))
      for (const part of manifest.needs[address] ?? []) found.add(part);
  }
  return [...found];
}

/**
 * The page without the shared chunk's script tag, with the manifest in its head and, first in
 * its head, a preload of each of `preloads` (script addresses).
 */
export function pageWithManifest(
  html: string,
  manifest: ChunkManifest,
  preloads: readonly string[] = [],
): string {
  const withoutCommon = html.replace(
    /<script src="[^"]*\/__common-[0-9a-f]+\.js" defer><\/script>/,
    '',
  );
  // "<" is written as \u003c, so no text of the manifest can close the script element.
  const json = JSON.stringify(manifest).replace(/</g, '\\u003c');
  // Same-origin scripts without a crossorigin attribute, as the chunk loader's script elements
  // are, so the browser hands the preloaded file to the element that asks for it. At low priority,
  // as the loader's own requests are: they do not hold up the page's first drawing (the splash).
  const links = preloads
    .map(
      (address) =>
        `<link rel="preload" as="script" fetchpriority="low" href="${encodeURI(address)}" />`,
    )
    .join('\n');
  return withoutCommon
    .replace(/<head>/, (head) => (links ? `${head}\n${links}\n` : head))
    .replace(
      '</head>',
      `<script id="${CHUNK_MANIFEST_ID}" type="application/json">${json}</script>\n</head>`,
    );
}

/** Reads the exported chunks of `outDir`, by file name. */
export function readChunks(outDir: string): Map<string, string> {
  const dir = path.join(outDir, SCRIPTS_DIR);
  return new Map(
    readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [file, readFileSync(path.join(dir, file), 'utf8')]),
  );
}
