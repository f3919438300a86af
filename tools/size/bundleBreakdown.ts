// What a bundle is made of: the bytes of a built JavaScript file shared out over the source files
// its source map names, and those gathered by owner — a package of node_modules (each copy of it
// apart) or a folder of the app.

/** A source map as Metro writes it (version 3, one map per file, no sections). */
export interface SourceMap {
  sources: readonly string[];
  mappings: string;
}

/** Bytes that no source owns: Metro's runtime and the module table's own text. */
export const RUNTIME = '(runtime)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/** One mapped stretch of a generated line: where it starts and the source it came from (−1: none). */
interface Segment {
  column: number;
  source: number;
}

/** The segments of each generated line, decoded from the map's base-64 VLQ text. */
function segmentsByLine(mappings: string): Segment[][] {
  const lines: Segment[][] = [[]];
  let source = 0;
  let i = 0;
  let column = 0;
  while (i < mappings.length) {
    const c = mappings[i]!;
    if (c === ';') {
      lines.push([]);
      column = 0;
      i++;
      continue;
    }
    if (c === ',') {
      i++;
      continue;
    }
    const fields: number[] = [];
    while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit: number;
      do {
        digit = DIGIT[mappings.charCodeAt(i++)] ?? -1;
        if (digit < 0) throw new Error(`Not a source map's mappings text near ${i - 1}`);
        value += (digit & 31) * 2 ** shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value % 2 ? -Math.floor(value / 2) : Math.floor(value / 2));
    }
    column += fields[0]!;
    if (fields.length > 1) source += fields[1]!;
    lines[lines.length - 1]!.push({ column, source: fields.length > 1 ? source : -1 });
  }
  return lines;
}

/**
 * The UTF-8 bytes of each line of `code` per source file of `map`. A stretch the map gives no
 * source (the module's wrapper, the helpers the compiler adds to it) belongs to the source before
 * it on the same line, else to the one after it: Metro writes each module on lines of its own.
 * Bytes on a line without any source (the runtime's prelude) are `RUNTIME`'s.
 */
function bytesPerLine(code: string, map: SourceMap): Map<string, number>[] {
  const segmentLines = segmentsByLine(map.mappings);
  return code.split('\n').map((line, index) => {
    const sizes = new Map<string, number>();
    const add = (name: string, bytes: number) => {
      if (bytes > 0) sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    };
    const segments = segmentLines[index] ?? [];
    const owners = segments.map((s) => (s.source >= 0 ? map.sources[s.source] : undefined));
    const firstOwner = owners.find((o) => o !== undefined);
    if (firstOwner === undefined) {
      add(RUNTIME, Buffer.byteLength(line));
      return sizes;
    }
    let owner = firstOwner;
    add(firstOwner, Buffer.byteLength(line.slice(0, segments[0]?.column ?? line.length)));
    segments.forEach((segment, k) => {
      owner = owners[k] ?? owner;
      const end = segments[k + 1]?.column ?? line.length;
      add(owner, Buffer.byteLength(line.slice(segment.column, end)));
    });
    return sizes;
  });
}

function addAll(total: Map<string, number>, sizes: ReadonlyMap<string, number>): void {
  for (const [name, bytes] of sizes) total.set(name, (total.get(name) ?? 0) + bytes);
}

/**
 * The UTF-8 bytes of `code` per source file of `map` (see `bytesPerLine`); the line breaks are
 * `RUNTIME`'s.
 */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = bytesPerLine(code, map);
  const sizes = new Map<string, number>();
  if (lines.length > 1) sizes.set(RUNTIME, lines.length - 1);
  for (const line of lines) addAll(sizes, line);
  return sizes;
}

/**
 * The bytes per source file of each module that `code` defines, by module id: `definitions` gives
 * each module's text in the chunk's order (`chunkContent` of tools/web/webChunks.ts). Metro starts
 * each module on a line of its own, so a module owns the lines from its definition's first to the
 * line before the next one's; its line breaks are not counted.
 */
export function bytesPerModule(
  code: string,
  map: SourceMap,
  definitions: ReadonlyMap<number, string>,
): Map<number, Map<string, number>> {
  const lines = bytesPerLine(code, map);
  const modules = new Map<number, Map<string, number>>();
  let at = 0;
  let line = 0;
  for (const [id, text] of definitions) {
    const start = code.indexOf(text, at);
    if (start < 0) throw new Error(`module ${id} is not in the chunk's text`);
    for (let i = at; i < start; i++) if (code.charCodeAt(i) === 10) line++;
    let last = line;
    for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) last++;
    // A definition that ends with its line break ends on the line before.
    if (text.endsWith('\n')) last--;
    const sizes = new Map<string, number>();
    for (let l = line; l <= last && l < lines.length; l++) addAll(sizes, lines[l]!);
    modules.set(id, sizes);
    for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) line++;
    at = start + text.length;
  }
  return modules;
}

/** Who a source file belongs to. */
export type Owner =
  | { kind: 'package'; name: string; dir: string }
  | { kind: 'app'; folder: string }
  | { kind: 'other'; name: string };

/**
 * Folders of the repository whose code belongs in no app bundle; tools/metro/ holds the modules
 * Metro's resolver puts in place of a package's own.
 */
const NOT_APP_CODE =
  /^(test|tools(?!\/metro\/)|e2e|bench)\/|\/testing\/|\.test\.tsx?$|\/__fixtures__\//;

/**
 * The owner of a source path as Metro names it (relative to the project, with a leading "/"):
 * the package of the innermost node_modules folder (`dir` tells its copies apart), else the
 * app's folder — `src/<area>` for an area, `src/core/<part>` (and `src/components/…`,
 * `src/shell/…`) for the layers, `depth` folders deep at most — else the path itself.
 */
export function ownerOf(source: string, depth = 2): Owner {
  const path = source.replace(/^\//, '');
  const inPackage = /^(.*node_modules\/)((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) {
    return { kind: 'package', name: inPackage[2]!, dir: inPackage[1]! + inPackage[2]! };
  }
  const parts = path.split('/');
  if (parts[0] === 'src' && parts.length > 2) {
    const layered = ['core', 'components', 'shell'].includes(parts[1]!);
    const folderDepth = Math.min(parts.length - 1, layered ? depth + 1 : depth);
    return { kind: 'app', folder: parts.slice(0, folderDepth).join('/') };
  }
  if (parts[0] === 'src') return { kind: 'app', folder: 'src (composition root)' };
  return { kind: 'other', name: path };
}

/** Whether a source file is test or tool code, which no app bundle should carry. */
export function isNotAppCode(source: string): boolean {
  return !source.includes('node_modules/') && NOT_APP_CODE.test(source.replace(/^\//, ''));
}

/** The name a group is listed under: a package (a second copy with its folder), a folder. */
export function groupName(owner: Owner, primaryDir?: string): string {
  if (owner.kind === 'app') return owner.folder;
  if (owner.kind === 'other') return owner.name;
  return primaryDir === undefined || primaryDir === owner.dir
    ? owner.name
    : `${owner.name} (copy in ${owner.dir})`;
}

/**
 * The packages present in more than one folder, each with its folders: two copies (often two
 * versions) of one package in one app.
 */
export function packageCopies(sources: Iterable<string>): Map<string, string[]> {
  const dirs = new Map<string, Set<string>>();
  for (const source of sources) {
    const owner = ownerOf(source);
    if (owner.kind !== 'package') continue;
    const set = dirs.get(owner.name) ?? new Set<string>();
    set.add(owner.dir);
    dirs.set(owner.name, set);
  }
  return new Map(
    [...dirs]
      .filter(([, set]) => set.size > 1)
      .map(([name, set]) => [
        name,
        [...set].sort((a, b) => a.length - b.length || (a < b ? -1 : 1)),
      ]),
  );
}

/** The folders of a package's builds (its ES-module and CommonJS forms) that hold its files. */
const BUILD_FOLDER =
  /^((?:dist|lib|build)\/)?(es|esm\d*|es\d{4}|module|mjs|cjs|commonjs|umd|src|lib)(\/|$)/;

/**
 * The packages whose files come from two of their builds (`ramda/es/…` beside `ramda/src/…`):
 * each build brings its own copy of the code the two share.
 */
export function packageBuilds(sources: Iterable<string>): Map<string, string[]> {
  const builds = new Map<string, Set<string>>();
  for (const source of sources) {
    const owner = ownerOf(source);
    if (owner.kind !== 'package') continue;
    const inside = source.replace(/^\//, '').slice(owner.dir.length + 1);
    const build = BUILD_FOLDER.exec(inside);
    if (!build) continue;
    const set = builds.get(owner.dir) ?? new Set<string>();
    set.add((build[1] ?? '') + build[2]!);
    builds.set(owner.dir, set);
  }
  const formats = (set: Set<string>) => [...set].filter((b) => !/^(lib|src)$/.test(b)).length;
  return new Map(
    [...builds]
      .filter(([, set]) => set.size > 1 && formats(set) > 0)
      .map(([dir, set]) => [dir, [...set].sort()]),
  );
}

/** Sums per-source bytes by group name. */
export function bytesPerGroup(sizes: ReadonlyMap<string, number>, depth = 2): Map<string, number> {
  const copies = packageCopies(sizes.keys());
  const groups = new Map<string, number>();
  for (const [source, bytes] of sizes) {
    const owner = ownerOf(source, depth);
    const primary = owner.kind === 'package' ? copies.get(owner.name)?.[0] : undefined;
    const name = source === RUNTIME ? RUNTIME : groupName(owner, primary);
    groups.set(name, (groups.get(name) ?? 0) + bytes);
  }
  return groups;
}
