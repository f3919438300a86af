/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { cycleThrough, importLoops, root, sourceFiles, writtenImports } from './importGraph';

// The areas stand in an order: the graph of the imports between them, built from every import of
// their code (those of types and the lazy ones too), has no loop, so each area can be read, built
// and tested with only the areas below it.

const src = path.join(root, 'src');
/** The layers below the areas; every other folder of src/ is an area, as the lint zones read them. */
const LAYERS = ['core', 'components', 'records', 'shell'];
const areas = fs
  .readdirSync(src, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name))
  .map((entry) => entry.name);

function areaOf(file: string): string | undefined {
  const [first, ...rest] = path.relative(src, file).split(path.sep);
  return rest.length > 0 && areas.includes(first!) ? first : undefined;
}

/** The app's code: neither a test nor a test builder (tests may import any area). */
const isAppCode = (file: string) =>
  !/\.test\.tsx?$/.test(file) && !file.split(path.sep).includes('testing');

interface AreaGraph {
  readonly graph: Map<string, string[]>;
  /** One import behind each edge, `from → to`, for the message of a loop. */
  readonly example: Map<string, string>;
}

function areaGraph(): AreaGraph {
  const files = areas.flatMap((area) => sourceFiles(path.join(src, area))).filter(isAppCode);
  const graph = new Map(areas.map((area) => [area, [] as string[]]));
  const example = new Map<string, string>();
  for (const [file, targets] of writtenImports(files, { lazy: true })) {
    const from = areaOf(file)!;
    for (const target of targets) {
      const to = areaOf(target);
      if (to === undefined || to === from) continue;
      if (!graph.get(from)!.includes(to)) graph.get(from)!.push(to);
      if (!example.has(`${from} → ${to}`))
        example.set(
          `${from} → ${to}`,
          `${path.relative(root, file)} imports ${path.relative(root, target)}`,
        );
    }
  }
  return { graph, example };
}

describe('the areas', () => {
  it('are read from the folders of src/', () => {
    expect(areas).toEqual(expect.arrayContaining(['clubs', 'fixtures', 'schedule']));
    expect(areas).not.toContain('records');
  });

  it('import each other in an order: the graph between them has no loop', () => {
    const { graph, example } = areaGraph();
    expect([...graph.values()].flat().length).toBeGreaterThan(0);
    const loops = importLoops(graph).map((group) => {
      const cycle = cycleThrough(graph, group);
      const steps = cycle.slice(1).map((to, at) => `${cycle[at]} → ${to}`);
      return [steps.join(', '), ...steps.map((step) => `  ${step}: ${example.get(step)}`)].join(
        '\n',
      );
    });
    expect(loops).toEqual([]);
  });
});
