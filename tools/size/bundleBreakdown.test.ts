/*
 * Checks how a bundle's bytes are shared out over its source files and then gathered by module,
 * package and folder. The byte counts are tested on tiny hand-written bundles whose source maps
 * are encoded here by `vlq` and `mappings`, the reverse of the decoding under test. Expected sizes
 * are taken from the same strings the bundle is joined from, so they follow when a string is
 * edited, whereas the segment columns are fixed numbers and must be adjusted by hand. The grouping
 * and ownership tests need no bundle: they work on lists of paths, some with made-up sizes.
 */
import {
  bytesPerGroup,
  bytesPerModule,
  bytesPerSource,
  isNotAppCode,
  ownerOf,
  packageBuilds,
  packageCopies,
  RUNTIME,
} from './bundleBreakdown';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Encodes one number as base-64 VLQ: the sign goes into the lowest bit, then five bits go into
 * each digit, lowest first. 18 is doubled to 36, which gives digit 4 with the continuation bit,
 * `k`, and then 1, `B`: `kB`. −1 becomes 3, `D`.
 */
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  // The body runs at least once, so zero still yields a digit, `A`.
  do {
    let digit = rest & 31;
    rest >>>= 5;
    // Bit 32 tells the decoder that another digit of the same number follows.
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** Mappings from segments given as [column, source index or undefined] per line. */
function mappings(lines: [number, number | undefined][][]): string {
  // Source indexes are written as differences that carry on across lines, so this lives outside
  // the line loop; columns start again from 0 on each line.
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([at, src]) => {
          let text = vlq(at - column);
          column = at;
          // A segment without a source has the column as its single field. One with a source has
          // four, the last two being original line and column, left at no change (`AA`). `[18, 0],
          // [25, undefined]` on a line thus becomes `kBAAA,O`.
          if (src !== undefined) {
            text += vlq(src - source) + 'AA';
            source = src;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

describe('bytesPerSource', () => {
  it('gives each source its stretches and its module wrapper, the prelude to the runtime', () => {
    const prelude = 'var __BUNDLE_START_TIME__=1;';
    const moduleA = '__d(function(g,r){var a=1;},0,[1]);';
    // The `é` is one character but two bytes in UTF-8, so counting characters instead of bytes
    // would come out one short for this module.
    const moduleB = '__d(function(g,r){var b="é";var c=2;},1,[]);';
    const code = [prelude, moduleA, moduleB].join('\n');
    const map = {
      sources: ['/src/a.ts', '/node_modules/b/index.js'],
      mappings: mappings([
        [],
        [
          [18, 0],
          [25, undefined],
        ],
        [
          [18, 1],
          [30, 1],
          [38, undefined],
        ],
      ]),
    };
    const sizes = bytesPerSource(code, map);
    // The 2 added to the prelude are the line breaks joining the three lines. Each module's
    // wrapper, before its first segment and after its last mapped stretch, counts for that
    // module's source.
    expect(Object.fromEntries(sizes)).toEqual({
      [RUNTIME]: prelude.length + 2,
      '/src/a.ts': moduleA.length,
      '/node_modules/b/index.js': Buffer.byteLength(moduleB),
    });
    // The shares add up to the whole file: no byte is lost or counted twice.
    expect([...sizes.values()].reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code));
  });

  it('refuses text that is not a mappings text', () => {
    // `A` is a valid digit and ends its number; `!` is outside the alphabet and makes the decoder
    // throw.
    expect(() => bytesPerSource('x', { sources: [], mappings: 'A!' })).toThrow(/mappings/);
  });
});

describe('bytesPerModule', () => {
  const prelude = 'var __BUNDLE_START_TIME__=1;';
  const moduleA = '__d(function(g,r){var a=1;},7,[9]);';
  // A module of two lines, from two sources.
  const moduleB = '__d(function(g,r){var b="é";\nvar c=2;},9,[]);';
  const code = [prelude, moduleA, moduleB].join('\n');
  // The break inside `moduleB` gives the code four lines, hence four entries in the mappings, the
  // first of them empty for the prelude.
  const map = {
    sources: ['/src/a.ts', '/node_modules/b/index.js', '/node_modules/b/c.js'],
    mappings: mappings([[], [[18, 0]], [[18, 1]], [[0, 2]]]),
  };
  // One definition ends with its line break and the other does not. Module 7 must not claim the
  // first line of module 9 because of that final break.
  const definitions = new Map([
    [7, `${moduleA}\n`],
    [9, moduleB],
  ]);

  it('gives each module the bytes of its own lines, per source', () => {
    const modules = bytesPerModule(code, map, definitions);
    expect(Object.fromEntries([...modules].map(([id, s]) => [id, Object.fromEntries(s)]))).toEqual({
      7: { '/src/a.ts': moduleA.length },
      9: {
        '/node_modules/b/index.js': Buffer.byteLength('__d(function(g,r){var b="é";'),
        '/node_modules/b/c.js': 'var c=2;},9,[]);'.length,
      },
    });
  });

  it('refuses a definition the chunk does not hold', () => {
    expect(() => bytesPerModule(code, map, new Map([[3, '__d(x,3);']]))).toThrow(/module 3/);
  });
});

describe('ownerOf', () => {
  // The nested `entities` belongs to the innermost `node_modules` folder. Folders under `src/core`
  // go one level deeper than other areas, but never as far as the file name, so
  // `src/core/Thing.ts` stays at `src/core`.
  it.each([
    [
      '/node_modules/zod/v4/core/schemas.js',
      { kind: 'package', name: 'zod', dir: 'node_modules/zod' },
    ],
    [
      '/node_modules/@formatjs/intl-datetimeformat/add-all-tz.js',
      {
        kind: 'package',
        name: '@formatjs/intl-datetimeformat',
        dir: 'node_modules/@formatjs/intl-datetimeformat',
      },
    ],
    [
      '/node_modules/htmlparser2/node_modules/entities/dist/decode.js',
      { kind: 'package', name: 'entities', dir: 'node_modules/htmlparser2/node_modules/entities' },
    ],
    ['/src/payments/shop/data/ShopRepository.ts', { kind: 'app', folder: 'src/payments' }],
    ['/src/clubs/index.ts', { kind: 'app', folder: 'src/clubs' }],
    ['/src/core/data/api/KelvantoApi.ts', { kind: 'app', folder: 'src/core/data' }],
    ['/src/core/Thing.ts', { kind: 'app', folder: 'src/core' }],
    ['/src/appLaunch.ts', { kind: 'app', folder: 'src (composition root)' }],
    ['__prelude__', { kind: 'other', name: '__prelude__' }],
  ])('%s', (source, owner) => {
    expect(ownerOf(source)).toEqual(owner);
  });

  it('goes deeper on request', () => {
    expect(ownerOf('/src/payments/shop/data/ShopRepository.ts', 3)).toEqual({
      kind: 'app',
      folder: 'src/payments/shop',
    });
  });
});

describe('grouping', () => {
  const sizes = new Map([
    ['/node_modules/entities/lib/decode.js', 50],
    ['/node_modules/entities/lib/encode.js', 20],
    ['/node_modules/htmlparser2/node_modules/entities/dist/decode.js', 40],
    ['/node_modules/htmlparser2/index.js', 25],
    ['/src/clubs/data/A.ts', 5],
    ['/src/clubs/models/B.ts', 7],
    [RUNTIME, 3],
  ]);

  it('finds a package carried in two copies, the shallower first', () => {
    // The order matters to the grouping: the first folder keeps the plain package name, and others
    // are listed as copies.
    expect(Object.fromEntries(packageCopies(sizes.keys()))).toEqual({
      entities: ['node_modules/entities', 'node_modules/htmlparser2/node_modules/entities'],
    });
  });

  it('sums by package, a second copy apart, and by area', () => {
    // The two files of the outer `entities` make 50 + 20 = 70, its nested copy stays apart with
    // 40, and the two club files make 5 + 7 = 12.
    expect(Object.fromEntries(bytesPerGroup(sizes))).toEqual({
      entities: 70,
      'entities (copy in node_modules/htmlparser2/node_modules/entities)': 40,
      htmlparser2: 25,
      'src/clubs': 12,
      [RUNTIME]: 3,
    });
  });
});

describe('packageBuilds', () => {
  it('finds a package whose files come from its ES-module and its CommonJS build', () => {
    const sources = [
      '/node_modules/ramda/es/index.js',
      '/node_modules/ramda/es/pick.js',
      '/node_modules/ramda/src/pick.js',
      '/node_modules/rxjs/dist/esm5/index.js',
      '/node_modules/react-native/Libraries/Text/Text.js',
      '/node_modules/react-native/src/private/x.js',
      '/node_modules/@stripe/stripe-react-native/src/index.tsx',
      '/node_modules/@stripe/stripe-react-native/lib/commonjs/x.js',
    ];
    // `rxjs` shows a single build, and `react-native` has only `src`, as `Libraries` is not a
    // build folder, so neither is reported.
    expect(Object.fromEntries(packageBuilds(sources))).toEqual({
      'node_modules/ramda': ['es', 'src'],
      'node_modules/@stripe/stripe-react-native': ['lib/commonjs', 'src'],
    });
  });
});

describe('isNotAppCode', () => {
  // `tools/metro/` is exempt from the rule for `tools/`, and paths in `node_modules` are ruled out
  // before the folder names are looked at, so a package's own `tools` or `testing` folder does not
  // count.
  it.each([
    ['/test/fakes/createFakePlatform.ts', true],
    ['/tools/local-platform/server.ts', true],
    ['/tools/metro/zodLocalesEn.js', false],
    ['/src/clubs/testing/index.ts', true],
    ['/src/clubs/data/ClubsRepository.test.ts', true],
    ['/src/clubs/data/__fixtures__/club.ts', true],
    ['/src/clubs/data/ClubsRepository.ts', false],
    ['/node_modules/expo/tools/x.js', false],
    ['/node_modules/rxjs/dist/esm5/internal/testing/TestScheduler.js', false],
  ])('%s → %s', (source, expected) => {
    expect(isNotAppCode(source)).toBe(expected);
  });
});
