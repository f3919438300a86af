/**
 * @jest-environment node
 */
import { batches, dependenciesOf, mockedBy, reachableFiles } from './warmTransforms';

// Checks the helpers that find which files to transform ahead of a run and share them out in
// batches. Sources are given as strings and the import graph as a plain object, so no test here
// needs files on disk.
describe('the transform cache warm-up', () => {
  it('reads what a file imports, requires and re-exports, but not type imports or comments', () => {
    const source = [
      "import a from 'a';",
      "import type { B } from 'b';",
      'import { type C, d } from "c";',
      "import './side-effect';",
      "export * from './e';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "const h = require('h');",
      "const i = () => import('i');",
      "const j = jest.requireActual('j');",
      "// require('commented');",
      "/* import z from 'block-commented'; */",
      "helper.require('a-method');",
      "const site = 'https://example.test/x';",
    ].join('\n');
    // 'c' is expected because d is a value, though C beside it is a type. Both sides are sorted,
    // so the order of finding does not matter.
    expect(dependenciesOf(source).sort()).toEqual(
      ['./e', './f', './side-effect', 'a', 'c', 'h', 'i', 'j'].sort(),
    );
  });

  it('reads the modules a set-up file mocks with a factory, not those it mocks without one', () => {
    const source = [
      "jest.mock('with-factory', () => ({}));",
      'jest.mock(\n  "on-two-lines",\n  () => require(\'./stand-in\'),\n);',
      "jest.mock('automatic');",
    ].join('\n');
    expect(mockedBy(source)).toEqual(['with-factory', 'on-two-lines']);
  });

  const graph: Record<string, string[]> = {
    'entry.ts': ['a', 'mocked', 'missing'],
    'a.ts': ['b', 'data.json'],
    'b.ts': ['a'],
    'mocked.ts': ['heavy'],
    'heavy.ts': [],
    'data.json': ['never-read'],
  };
  const walk = (skipped: string[] = []) =>
    reachableFiles(['entry.ts'], {
      // The file's name doubles as its source text, which lets dependencies look it up in graph by
      // the same key.
      read: (file) => (file in graph ? file : undefined),
      dependencies: (source) => graph[source] ?? [],
      resolve: (_from, name) =>
        name === 'missing' ? undefined : name.includes('.') ? name : `${name}.ts`,
      skipped,
    }).sort();

  it('follows imports through loops, leaving out what cannot be resolved and what is not code', () => {
    expect(walk()).toEqual(['a.ts', 'b.ts', 'data.json', 'entry.ts', 'heavy.ts', 'mocked.ts']);
  });

  it('neither keeps nor follows a mocked module', () => {
    // heavy.ts goes too, as only mocked.ts leads to it.
    expect(walk(['mocked.ts'])).toEqual(['a.ts', 'b.ts', 'data.json', 'entry.ts']);
  });

  it('hands out the largest files first, in batches of the given size', () => {
    const sizes: Record<string, number> = { s: 1, m: 5, l: 9, xl: 20, xs: 0 };
    // Sizes 20, 9, 5, 1, 0 are cut in twos, which leaves xs alone in the last batch.
    expect(batches(Object.keys(sizes), (file: string) => sizes[file]!, 2)).toEqual([
      ['xl', 'l'],
      ['m', 's'],
      ['xs'],
    ]);
  });
});
