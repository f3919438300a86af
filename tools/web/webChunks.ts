// The browser build's chunks after `expo export`. Metro puts the modules that two of the lazily
// loaded chunks share into one chunk, "__common", and the exported page loads it with the entry,
// before the first frame. Nothing the entry runs needs it (its own modules are in the entry), so
// the page leaves it out and the app's chunk loader fetches it beside the first chunk that needs
// it (src/core/platform/web/chunkLoader.ts): the splash comes without waiting for it. The page
// carries which chunk needs which, as JSON in a script element the loader reads.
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
}

/** What a chunk defines: each module with the ids it depends on, and the chunks it loads by id. */
export interface ChunkContent {
  readonly modules: Map<number, number[]>;
  /** The modules of other chunks its modules load (`import()`), with the chunk's address. */
  readonly loads: Map<number, string>;
}

/** Reads a chunk's modules and what they depend on, without running any of them. */
export function chunkContent(source: string): ChunkContent {
  const modules = new Map<number, number[]>();
  const loads = new Map<number, string>();
  const define = (_factory: unknown, id: unknown, deps: unknown) => {
    if (typeof id !== 'number') return;
    let values: unknown[] = [];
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
  };
  // A chunk's top level only defines its modules (the entry's then runs the first, which is left
  // out here); none of them runs.
  runInNewContext(source, {
    __d: define,
    __r: () => undefined,
    __registerSegment: () => undefined,
    globalThis: {},
    window: {},
    self: {},
    global: {},
    process: { env: {} },
  });
  return { modules, loads };
}

/** The modules a chunk defines, each with the ids it depends on. */
export function chunkModules(source: string): Map<number, number[]> {
  return chunkContent(source).modules;
}

function scriptAddress(file: string): string {
  return `/${SCRIPTS_DIR}/${file}`;
}

/**
 * The manifest of the chunks, from their sources by file name: which lazily loaded chunk needs the
 * shared chunk, and which modules loading each chunk asks for.
 */
export function chunkManifest(sources: ReadonlyMap<string, string>): ChunkManifest {
  const contents = new Map(
    [...sources]
      .filter(([file]) => !file.startsWith('__expo-metro-runtime-'))
      .map(([file, source]) => [file, chunkContent(source)] as const),
  );
  const common = [...contents.keys()].find((file) => file.startsWith('__common-'));
  const shared = new Set(common ? contents.get(common)!.modules.keys() : []);
  const needs: Record<string, string[]> = {};
  const targets: Record<string, number[]> = {};
  for (const [file, content] of contents) {
    for (const [id, address] of content.loads) {
      const known = (targets[address] ??= []);
      if (!known.includes(id)) known.push(id);
    }
    if (!common || file === common || file.startsWith('index-')) continue;
    const usesShared = [...content.modules.values()].some((deps) =>
      deps.some((id) => shared.has(id)),
    );
    if (usesShared) needs[scriptAddress(file)] = [scriptAddress(common)];
  }
  return { needs, targets };
}

/** The page without the shared chunk's script tag, with the manifest in its head. */
export function pageWithManifest(html: string, manifest: ChunkManifest): string {
  const withoutCommon = html.replace(
    /<script src="[^"]*\/__common-[0-9a-f]+\.js" defer><\/script>/,
    '',
  );
  // "<" is written as \u003c, so no text of the manifest can close the script element.
  const json = JSON.stringify(manifest).replace(/</g, '\\u003c');
  return withoutCommon.replace(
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
