/**
 * @jest-environment node
 */
import {
  chunkContent,
  chunkManifest,
  pageWithManifest,
  splitSharedChunk,
  startParts,
} from './webChunks';

// Chunks as Metro writes them: each module defined with its id and what it depends on, the
// chunks it loads later under "paths".
const entry =
  'var __BUNDLE_START_TIME__=1;__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);' +
  '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},1,{"0":5,"1":2,"paths":{"5":"/_expo/static/js/web/app-1.js"}});' +
  '__d(function(g,r,i,a,m,e,d){},2,[]);__d(function(g,r,i,a,m,e,d){},9,{"0":30,"paths":{"30":"/_expo/static/js/web/player-3.js"}});__r(0);';
/**
 * Module 6 reaches 20 through `r(d[1])(d[0],d.paths)`, the form of an `import()`, so 20 counts as
 * loaded later; its other dependency, 2, is needed at once. Module 5 needs 100 at once, which ties
 * this chunk to the shared one.
 */
const app =
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},5,[6,100]);\n' +
  '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},6,{"0":20,"1":2,"paths":{"20":"/_expo/static/js/web/screen-2.js"}});';
const common = '__d(function(g,r,i,a,m,e,d){},100,[]);';
const screen = '__d(function(g,r,i,a,m,e,d){r(d[0])},20,[100]);';
/**
 * The factory touches `window` but is never called while the chunk is read. With no dependencies,
 * this chunk gets no entry in `needs`.
 */
const player = '__d(function(g,r,i,a,m,e,d){window.lottie=1},30,[]);';
const sources = new Map([
  ['__expo-metro-runtime-0.js', 'var __d=function(){};'],
  ['index-0.js', entry],
  ['app-1.js', app],
  ['__common-9.js', common],
  ['screen-2.js', screen],
  ['player-3.js', player],
]);

describe('the browser build chunks', () => {
  it("reads a chunk's modules and the chunks they load, running none of them", () => {
    const content = chunkContent(app);
    // The `paths` key is dropped from module 6's dependency map, leaving 20 and 2. The lazily
    // loaded 20 stays listed here; only `later` sets it apart.
    expect([...content.modules]).toEqual([
      [5, [6, 100]],
      [6, [20, 2]],
    ]);
    // The ids come from object keys, which are strings, so they must be turned into numbers to
    // match module ids.
    expect([...content.loads]).toEqual([[20, '/_expo/static/js/web/screen-2.js']]);
  });

  it('names the shared chunk for the chunks that use it, and the modules each chunk is loaded for', () => {
    // Only app-1 (5 needs 100) and screen-2 (20 needs 100) reach the shared chunk. No `imports`
    // key appears, since the lazily loaded modules 5, 20 and 30 are all outside the shared chunk.
    expect(chunkManifest(sources)).toEqual({
      needs: {
        '/_expo/static/js/web/app-1.js': ['/_expo/static/js/web/__common-9.js'],
        '/_expo/static/js/web/screen-2.js': ['/_expo/static/js/web/__common-9.js'],
      },
      targets: {
        '/_expo/static/js/web/app-1.js': [5],
        '/_expo/static/js/web/player-3.js': [30],
        '/_expo/static/js/web/screen-2.js': [20],
      },
    });
  });

  it('takes the shared chunk off the page and puts the manifest in its head, safely quoted', () => {
    // The shared chunk's tag is matched by a hexadecimal name followed by `defer`, so the sample
    // must keep that exact shape to be removed.
    const html =
      '<html><head><title>t</title></head><body><script src="/_expo/static/js/web/__expo-metro-runtime-0.js" defer></script>' +
      '<script src="/_expo/static/js/web/__common-0123abcd.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-0.js" defer></script></body></html>';
    // An address holding `</script>` would end the JSON element early if it were written as it
    // stands.
    const page = pageWithManifest(html, {
      needs: { '/a.js': ['/b.js'] },
      targets: { '/</script>.js': [1] },
    });
    expect(page).not.toContain('__common-');
    expect(page).toContain('index-0.js');
    expect(page).toContain(
      '<script id="kelvanto-chunks" type="application/json">{"needs":{"/a.js":["/b.js"]},"targets":{"/\\u003c/script>.js":[1]}}</script>\n</head>',
    );
  });

  it('preloads, first in the head, the shared chunks that the chunks the entry loads need', () => {
    const preloads = startParts(sources, chunkManifest(sources));
    // The entry loads app-1 and player-3, and only app-1 needs a shared chunk. What screen-2 needs
    // is not followed, because app-1 loads that chunk, not the entry.
    expect(preloads).toEqual(['/_expo/static/js/web/__common-9.js']);
    const page = pageWithManifest(
      '<html><head><meta charset="utf-8" /><title>t</title></head><body></body></html>',
      { needs: {}, targets: { '/a.js': [1] } },
      ['/_expo/static/js/web/app 1.js'],
    );
    // The pattern is anchored at the start, so the link must come before even the charset tag. The
    // space in the address becomes `%20`.
    expect(page).toMatch(
      /^<html><head>\n<link rel="preload" as="script" fetchpriority="low" href="\/_expo\/static\/js\/web\/app%201\.js" \/>\n<meta charset/,
    );
  });

  it("tells the entry by what it runs, not by its name: a package's index chunk is a later chunk", () => {
    // Metro names a chunk after the file it is loaded for: axios's is "index-….js" too.
    const withPackageIndex = new Map([
      ...sources,
      [
        'screen-2.js',
        '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},20,{"0":40,"1":2,"paths":{"40":"/_expo/static/js/web/index-7.js"}});',
      ],
      ['index-7.js', '__d(function(g,r,i,a,m,e,d){r(d[0])},40,[100]);'],
    ]);
    // A chunk taken for the entry gets no `needs`, so telling it by the name "index-" would lose
    // the shared chunk that module 40 requires through 100.
    const manifest = chunkManifest(withPackageIndex);
    expect(manifest.needs['/_expo/static/js/web/index-7.js']).toEqual([
      '/_expo/static/js/web/__common-9.js',
    ]);
  });

  describe('splitting the shared chunk', () => {
    // The app (loaded by the entry) needs 100, which needs 103; screen-2 needs 100 and 101, and
    // screen-4 needs 101 and 102: 101 and 102 are for later chunks only.
    const shared =
      '__d(function(g,r,i,a,m,e,d){r(d[0])},100,[103]);\n' +
      '__d(function(g,r,i,a,m,e,d){},101,[]);\n' +
      '__d(function(g,r,i,a,m,e,d){e.big="x"},102,[]);\n' +
      '__d(function(g,r,i,a,m,e,d){},103,[]);';
    // Later entries replace earlier ones with the same file name, so the runtime, entry, app and
    // player chunks stay as above. No chunk loads screen-4, yet it still counts as a user of
    // shared modules.
    const chunks = new Map([
      ...sources,
      ['__common-9.js', shared],
      ['screen-2.js', '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},20,[100,101]);'],
      ['screen-4.js', '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},40,[101,102]);'],
    ]);
    // The prefix `shared-` also matches the `shared-start-` part.
    const modulesOf = (parts: Map<string, string>, prefix: string) =>
      [...parts]
        .filter(([file]) => file.startsWith(prefix))
        .map(([, text]) => [...chunkContent(text).modules.keys()]);
    const address = (file: string) => `/_expo/static/js/web/${file}`;

    it('puts what the first chunks need in one part and groups the rest by the chunks that share it', () => {
      // With a minimum of 1, every group is large enough for its own part, so nothing is left over
      // for a "rest" part.
      const split = splitSharedChunk(chunks, 1);
      expect(split.has('__common-9.js')).toBe(false);
      // The app needs 100, and 100 needs 103. They keep the shared chunk's order although 101 and
      // 102 stood between them.
      expect(modulesOf(split, 'shared-start-')).toEqual([[100, 103]]);
      // 101 is needed by both screens, 102 by screen-4 only: a part each.
      expect(modulesOf(split, 'shared-').sort()).toEqual([[100, 103], [101], [102]]);
      // The parts hold the shared chunk's own text, each module once.
      const parts = [...split].filter(([file]) => file.startsWith('shared-'));
      // Each definition's text runs up to the start of the next, newline included, so the lengths
      // add up exactly only if nothing is lost or repeated.
      expect(parts.map(([, text]) => text.length).reduce((a, b) => a + b, 0)).toBe(shared.length);
      for (const [file] of parts) expect(file).toMatch(/^shared-[a-z0-9]+-[0-9a-f]{32}\.js$/);

      const { needs } = chunkManifest(split);
      const start = parts.find(([file]) => file.startsWith('shared-start-'))![0];
      const partWith = (id: number) =>
        parts.find(([, text]) => chunkContent(text).modules.has(id))![0];
      expect(needs[address('app-1.js')]).toEqual([address(start)]);
      // Module 100 sits in the start part, so screen-2 must still name that part beside the one
      // with 101. Sorting both sides keeps the check independent of labels and hashes.
      expect(needs[address('screen-2.js')]).toEqual(
        [address(partWith(101)), address(start)].sort(),
      );
      expect(needs[address('screen-4.js')]).toEqual(
        [address(partWith(101)), address(partWith(102))].sort(),
      );
    });

    it('keeps small groups together in one part', () => {
      const split = splitSharedChunk(chunks);
      // Both later groups fall far below the default minimum, so they join in "rest". The start
      // part is exempt from the minimum and stays separate.
      expect(modulesOf(split, 'shared-').sort()).toEqual([
        [100, 103],
        [101, 102],
      ]);
    });

    it.each([
      ['holds more than module definitions', { '__common-9.js': `window.x=1;${shared}` }],
      [
        'has a module another chunk loads by address',
        {
          'screen-4.js':
            '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},40,{"0":102,"1":2,"paths":{"102":"/_expo/static/js/web/__common-9.js"}});',
        },
      ],
    ])('leaves the chunks as they are when the shared chunk %s', (_case, changed) => {
      const given = new Map([...chunks, ...Object.entries(changed)]);
      // Even with a minimum of 1 nothing is split: text before the first definition leaves the
      // chunk without `definitions`, and an address naming the shared chunk would point to a
      // removed file.
      expect(splitSharedChunk(given, 1)).toEqual(given);
    });

    it('keeps a shared module that is only imported later off the start, and names its parts', () => {
      // The app imports 104 later (Metro gives that import no address: 104 is in the shared
      // chunk, as screen-4 also needs it); 104 needs 105.
      const later = new Map([
        ...chunks,
        [
          'app-1.js',
          '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},5,[6,100]);\n' +
            '__d(function(g,r,i,a,m,e,d){r(d[2])(d[0],d.paths);r(d[1])},6,{"0":104,"1":2,"2":3,"paths":{}});',
        ],
        [
          '__common-9.js',
          `${shared}\n__d(function(g,r,i,a,m,e,d){r(d[0])},104,[105]);\n__d(function(g,r,i,a,m,e,d){},105,[]);`,
        ],
        ['screen-4.js', '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},40,[101,104]);'],
      ]);
      const split = splitSharedChunk(later, 1);
      expect(modulesOf(split, 'shared-start-')).toEqual([[100, 103]]);
      const parts = [...split].filter(([file]) => file.startsWith('shared-'));
      const partWith = (id: number) =>
        address(parts.find(([, text]) => chunkContent(text).modules.has(id))![0]);
      // Both have the same users, screen-4 and the import of 104, so they form one group.
      expect(partWith(104)).toBe(partWith(105));

      const manifest = chunkManifest(split);
      // One address is enough, as 105, which 104 needs at once, is in the same part.
      expect(manifest.imports).toEqual({ 104: [partWith(104)] });
      // The app's `import()` of 104 adds nothing here, so loading the app does not wait for that
      // part.
      expect(manifest.needs[address('app-1.js')]).toEqual([partWith(100)]);
      // Screen-4 depends on 104 directly, so for this chunk the same part must be there before its
      // modules run.
      expect(manifest.needs[address('screen-4.js')]).toEqual([partWith(101), partWith(104)].sort());
    });
  });
});
