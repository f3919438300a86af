/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { transform } from 'esbuild';

// Jest and Metro turn imports into `require` calls run in order: in an import loop, a module that
// reads another's export while evaluating (a base class, a schema, an adapter list) reads
// `undefined`. These tests build the graph of the imports that stay after compiling (imports used
// only as types go away) and find its loops.

const root = path.resolve(__dirname, '..');
const sourceFile = /\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

// The bundles pick a platform's file (`x.native.ts`, `x.web.tsx`) over the plain one; the graph keeps
// every form, so a loop through any platform's files is found.
const platformSuffixes = ['', '.native', '.android', '.web'];

// The import aliases of tsconfig.json.
const aliases: readonly (readonly [string, string])[] = [
  ['@/', 'src'],
  ['@test/', 'test'],
  ['@tools/', 'tools'],
];

function resolveImport(from: string, specifier: string): string[] {
  const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
  if (alias === undefined && !specifier.startsWith('.')) return [];
  const base =
    alias === undefined
      ? path.resolve(path.dirname(from), specifier)
      : path.join(root, alias[1], specifier.slice(alias[0].length));
  if (sourceFile.test(base) && fs.existsSync(base)) return [base];
  const stems = [base, path.join(base, 'index')];
  const stem = stems.find((candidate) =>
    platformSuffixes.some((suffix) =>
      ['.ts', '.tsx'].some((ext) => fs.existsSync(candidate + suffix + ext)),
    ),
  );
  if (stem === undefined) return [];
  return platformSuffixes
    .flatMap((suffix) => ['.ts', '.tsx'].map((ext) => stem + suffix + ext))
    .filter((file) => fs.existsSync(file));
}

/**
 * An import or re-export statement as esbuild prints it, one to a line with double quotes:
 * `import { a } from "./a";`, `import "./b";`, `export * from "./c";`.
 */
const STATIC_IMPORT = /^(?:import|export)\b[^;]*?\bfrom\s*"([^"]+)"|^import\s*"([^"]+)"/gm;

/**
 * Each file's imports that remain at run time: esbuild drops the imports a file uses only as types
 * (or not at all), as TypeScript and Babel do, and the static ones left are read from its output.
 */
async function runtimeImports(files: readonly string[]): Promise<Map<string, string[]>> {
  const outputs = await Promise.all(
    files.map((file) =>
      transform(fs.readFileSync(file, 'utf8'), {
        loader: file.endsWith('.tsx') ? 'tsx' : 'ts',
        jsx: 'preserve',
        sourcefile: file,
      }),
    ),
  );
  const graph = new Map<string, string[]>();
  files.forEach((file, at) => {
    const targets = [...outputs[at]!.code.matchAll(STATIC_IMPORT)].flatMap((match) =>
      resolveImport(file, (match[1] ?? match[2])!),
    );
    graph.set(file, [...new Set(targets)]);
  });
  return graph;
}

/** The strongly connected groups of more than one file (Tarjan), and files importing themselves. */
function importLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || graph.get(node)!.includes(node)) loops.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return loops;
}

describe('import loops', () => {
  it.each([
    ['a line', { a: ['b'], b: ['c'], c: [] }, []],
    [
      'a loop through a barrel',
      { a: ['index'], index: ['b'], b: ['a'], c: ['a'] },
      [['a', 'b', 'index']],
    ],
    ['a file importing itself', { a: ['a'] }, [['a']]],
  ])('are found in %s', (_, edges, loops) => {
    expect(importLoops(new Map(Object.entries(edges)))).toEqual(loops);
  });

  it('are none in the app, its tests and tools', async () => {
    const files = ['src', 'test', 'tools', 'e2e']
      .flatMap((dir) => sourceFiles(path.join(root, dir)))
      .concat(path.join(root, 'index.ts'));
    const loops = importLoops(await runtimeImports(files)).map((group) =>
      group.map((file) => path.relative(root, file)),
    );
    expect(loops).toEqual([]);
  });
});
