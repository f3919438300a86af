/**
 * @jest-environment node
 */
import path from 'node:path';

import {
  cycleThrough,
  importLoops,
  root,
  runtimeImports,
  sourceFiles,
  writtenImports,
} from './importGraph';

// Jest and Metro turn imports into `require` calls run in order: in an import loop, a module that
// reads another's export while evaluating (a base class, a schema, an adapter list) reads
// `undefined`. These tests build the graph of the imports that stay after compiling (imports used
// only as types go away) and find its loops; and the graph of every import as written, types
// counted, so that no loop waits for a type import to become a value import.

const files = ['src', 'test', 'tools', 'e2e']
  .flatMap((dir) => sourceFiles(path.join(root, dir)))
  .concat(path.join(root, 'index.ts'));

const named = (loops: string[][]) =>
  loops.map((group) => group.map((file) => path.relative(root, file)));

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

  it.each([
    ['a loop of three', { a: ['b'], b: ['c', 'd'], c: ['a'], d: [] }, ['a', 'b', 'c', 'a']],
    ['a file importing itself', { a: ['a'] }, ['a', 'a']],
  ])('are shown as one path round %s', (_, edges, cycle) => {
    const graph = new Map(Object.entries(edges));
    expect(cycleThrough(graph, importLoops(graph)[0]!)).toEqual(cycle);
  });

  it('are none in the app, its tests and tools', async () => {
    expect(named(importLoops(await runtimeImports(files)))).toEqual([]);
  });

  it('are none in the app, its tests and tools with the imports of types counted', () => {
    const graph = writtenImports(files);
    const loops = importLoops(graph).map((group) =>
      cycleThrough(graph, group)
        .map((file) => path.relative(root, file))
        .join(' → '),
    );
    expect(loops).toEqual([]);
  });
});
