import fs from 'node:fs';
import path from 'node:path';

import { transform } from 'esbuild';
import ts from 'typescript';

// The import graph of the app's files, for the tests of its loops and of the order of its areas.

export const root = path.resolve(__dirname, '..');
const sourceFile = /\.tsx?$/;

/** The TypeScript files under a folder, declaration files left out. */
export function sourceFiles(dir: string): string[] {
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

/** The files an import of the app's own code names (every platform's form); none for a package. */
export function resolveImport(from: string, specifier: string): string[] {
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

export type ImportGraph = Map<string, string[]>;

function graphOf(
  files: readonly string[],
  specifiers: (file: string, at: number) => readonly string[],
): ImportGraph {
  const graph: ImportGraph = new Map();
  files.forEach((file, at) => {
    const targets = specifiers(file, at).flatMap((specifier) => resolveImport(file, specifier));
    graph.set(file, [...new Set(targets)]);
  });
  return graph;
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
export async function runtimeImports(files: readonly string[]): Promise<ImportGraph> {
  const outputs = await Promise.all(
    files.map((file) =>
      transform(fs.readFileSync(file, 'utf8'), {
        loader: file.endsWith('.tsx') ? 'tsx' : 'ts',
        jsx: 'preserve',
        sourcefile: file,
      }),
    ),
  );
  return graphOf(files, (_, at) =>
    [...outputs[at]!.code.matchAll(STATIC_IMPORT)].map((match) => (match[1] ?? match[2])!),
  );
}

/**
 * Each file's imports as written: every import and re-export statement, those of types too, and
 * with `lazy` also the `import()` calls that load a file when it is first needed.
 */
export function writtenImports(
  files: readonly string[],
  { lazy = false }: { lazy?: boolean } = {},
): ImportGraph {
  return graphOf(files, (file) => {
    const text = fs.readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, lazy);
    const specifiers: string[] = [];
    for (const statement of source.statements)
      if (
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier !== undefined &&
        ts.isStringLiteral(statement.moduleSpecifier)
      )
        specifiers.push(statement.moduleSpecifier.text);
    if (lazy) {
      const visit = (node: ts.Node): void => {
        if (
          ts.isCallExpression(node) &&
          node.expression.kind === ts.SyntaxKind.ImportKeyword &&
          node.arguments[0] !== undefined &&
          ts.isStringLiteral(node.arguments[0])
        )
          specifiers.push(node.arguments[0].text);
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    return specifiers;
  });
}

/** The strongly connected groups of more than one node (Tarjan), and nodes importing themselves. */
export function importLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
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

/** One path round a loop, from its first node back to it: `a → b → a`. */
export function cycleThrough(
  graph: ReadonlyMap<string, readonly string[]>,
  group: readonly string[],
): string[] {
  const members = new Set(group);
  const start = group[0]!;
  // A breadth-first search from the start, inside the group, back to the start.
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]!)!);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start];
}
