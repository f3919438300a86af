import mime from 'mime/lite';

import { FileExtensions } from './FileExtensions';

// The standard table of media types, by type: the extensions that name each.
const standardTypes = require('mime/types/standard') as Record<string, string[]>;

/** What the table's own lookup says of the path's kind. */
function tableSays(path: string): { image: boolean; video: boolean } {
  const type = mime.getType(path.split(/[?#]/, 1)[0] ?? '') ?? '';
  return { image: type.startsWith('image'), video: type.startsWith('video') };
}

function kindOf(path: string): { image: boolean; video: boolean } {
  return { image: FileExtensions.isImage(path), video: FileExtensions.isVideo(path) };
}

describe('FileExtensions against the table of media types', () => {
  const extensions = Object.values(standardTypes)
    .flat()
    .map((extension) => extension.replace(/^\*/, ''));

  it('tells every extension of the table as the table does, as a file name and bare', () => {
    const differing = extensions
      .flatMap((extension) => [
        `file.${extension}`,
        `DIR/Name.${extension.toUpperCase()}`,
        extension,
      ])
      .filter((path) => JSON.stringify(kindOf(path)) !== JSON.stringify(tableSays(path)));
    expect(differing).toEqual([]);
    // The table holds both kinds, so the comparison above covers each list.
    expect(extensions.filter((extension) => kindOf(`a.${extension}`).image).length).toBeGreaterThan(
      40,
    );
    expect(extensions.filter((extension) => kindOf(`a.${extension}`).video).length).toBeGreaterThan(
      20,
    );
  });

  it.each([
    ['https://example.com/a.png#top', true, false],
    ['png', true, false],
    ['.png', true, false],
    ['folder/png', false, false],
    ['folder/.png', false, false],
    ['folder.png/notes', false, false],
    ['C:\\pictures\\holiday.jpeg', true, false],
    ['archive.tar.gz', false, false],
    ['trailing.', false, false],
  ])('%j: image %s, video %s, as the table says', (path, image, video) => {
    expect(kindOf(path)).toEqual({ image, video });
    expect(tableSays(path)).toEqual({ image, video });
  });
});
