/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '..', 'src');
const LAYERS = ['core', 'components', 'records', 'shell'];
const LAYER_FOLDERS = new Set(['models', 'data', 'blocs', 'screens', 'components']);
/** Beside the layers: test builders and the stored fixtures of tests. */
const SIDE_FOLDERS = new Set(['testing', '__fixtures__']);

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Where a file of an area may stand: at the area's root (its index.ts, module, route rows, type
 * ids, tab rows, …), in a layer folder of the area, or in a layer folder of one of its sub-areas;
 * test builders and fixtures in their own folders.
 */
function misplaced(area: string): string[] {
  const root = path.join(src, area);
  return filesUnder(root)
    .map((file) => path.relative(root, file).split(path.sep))
    .filter((parts) => {
      if (parts.length === 1) return false;
      const [first, second] = parts;
      if (LAYER_FOLDERS.has(first!) || SIDE_FOLDERS.has(first!)) return false;
      return !(parts.length > 2 && (LAYER_FOLDERS.has(second!) || SIDE_FOLDERS.has(second!)));
    })
    .map((parts) => path.join(area, ...parts));
}

const areas = fs
  .readdirSync(src, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name))
  .map((entry) => entry.name);

describe('the folder shape of the areas', () => {
  it.each(areas)('%s keeps every file at its root or in a layer folder', (area) => {
    expect(misplaced(area)).toEqual([]);
  });
});
