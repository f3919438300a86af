/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const MODULES = path.join(ROOT, 'node_modules');

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: Context, moduleName: string, platform: string | null) => Resolution;
interface Context {
  originModulePath: string;
  mainFields: string[];
  resolveRequest: Resolve;
}

const saved = {
  graph: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH,
  shaking: process.env.EXPO_UNSTABLE_TREE_SHAKING,
};
const config = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };
afterAll(() => {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = saved.graph;
  process.env.EXPO_UNSTABLE_TREE_SHAKING = saved.shaking;
});

/** Resolves through the config, with Metro's own resolver played by a recorder. */
function resolve(origin: string, moduleName: string, platform: string) {
  const seen: { mainFields: string[] }[] = [];
  const context: Context = {
    originModulePath: path.join(ROOT, origin),
    mainFields: ['browser', 'module', 'main'],
    resolveRequest: (ctx) => {
      seen.push({ mainFields: ctx.mainFields });
      return { type: 'sourceFile', filePath: 'metro' };
    },
  };
  return { result: config.resolver.resolveRequest(context, moduleName, platform), seen };
}

describe('the resolver of metro.config.js', () => {
  it.each([
    [
      'zod locales index',
      'node_modules/zod/v4/core/config.js',
      '../locales/index.js',
      'zodLocalesEn.js',
    ],
    [
      'zod core index',
      'node_modules/zod/v4/classic/schemas.js',
      '../core/index.js',
      'zodCoreLean.js',
    ],
    [
      'zod classic index',
      'node_modules/zod/index.js',
      './v4/classic/external.js',
      'zodClassicLean.js',
    ],
    [
      'zod v4 classic index',
      'node_modules/zod/v4/classic/index.js',
      './external.js',
      'zodClassicLean.js',
    ],
    [
      'source-map reader of stacktrace-gps',
      'node_modules/stacktrace-gps/stacktrace-gps.js',
      'source-map/lib/source-map-consumer',
      'sourceMapConsumerUnread.js',
    ],
  ])('gives the stand-in for the %s, on both platforms', (_name, origin, request, standIn) => {
    for (const platform of ['android', 'web']) {
      const { result, seen } = resolve(origin, request, platform);
      expect(result).toEqual({ type: 'sourceFile', filePath: path.join(__dirname, standIn) });
      expect(seen).toEqual([]);
    }
  });

  it('gives the app code zod told to check without compiling, in the browser only', () => {
    expect(resolve('src/core/data/records/defineRecord.ts', 'zod', 'web').result).toEqual({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'zodWithoutEval.js'),
    });
    expect(resolve('src/core/data/records/defineRecord.ts', 'zod', 'android').result).toEqual({
      type: 'sourceFile',
      filePath: 'metro',
    });
    expect(readFileSync(path.join(__dirname, 'zodWithoutEval.js'), 'utf8')).toMatch(
      /^config\(\{ jitless: true \}\);$/m,
    );
  });

  it.each(['./components/AnimatedFlatList', './components/AnimatedSectionList'])(
    "gives the stand-in for react-native-web's %s in the browser only",
    (request) => {
      const origin = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
      expect(resolve(origin, request, 'web').result).toEqual({
        type: 'sourceFile',
        filePath: path.join(__dirname, 'animatedListLeftOut.js'),
      });
      expect(resolve(origin, request, 'android').result).toEqual({
        type: 'sourceFile',
        filePath: 'metro',
      });
    },
  );

  it.each([
    ['the same request from elsewhere', 'src/a.ts', 'source-map/lib/source-map-consumer', 'web'],
    [
      "an animated list outside Animated's index",
      'src/a.ts',
      './components/AnimatedFlatList',
      'web',
    ],
    ['a locales index outside zod', 'node_modules/x/index.js', './locales/index.js', 'android'],
    ['a core index outside zod', 'node_modules/x/lib/a.js', '../core/index.js', 'web'],
    ['the HTML renderer on the device', 'src/a.ts', '@native-html/render', 'android'],
  ])('leaves %s to Metro as it is', (_name, origin, request, platform) => {
    const { result, seen } = resolve(origin, request, platform);
    expect(result).toEqual({ type: 'sourceFile', filePath: 'metro' });
    expect(seen).toEqual([{ mainFields: ['browser', 'module', 'main'] }]);
  });

  it.each(['@native-html/render', '@native-html/transient-render-engine'])(
    'reads %s from its "react-native" sources in the browser',
    (request) => {
      const { seen } = resolve('src/components/html/HtmlRenderer.tsx', request, 'web');
      expect(seen).toEqual([{ mainFields: ['react-native', 'browser', 'module', 'main'] }]);
    },
  );

  it('has a source-map reader stand-in that refuses to read', () => {
    const { SourceMapConsumer } = require('./sourceMapConsumerUnread.js');
    expect(() => new SourceMapConsumer({ version: 3, mappings: '' })).toThrow(
      'Source maps are not read in this build',
    );
  });
});

// The stand-in replaces what stacktrace-gps would load: the request it makes is this one.
it('stacktrace-gps still asks for the source-map reader by that name', () => {
  const source = readFileSync(path.join(MODULES, 'stacktrace-gps', 'stacktrace-gps.js'), 'utf8');
  expect(source).toContain("require('source-map/lib/source-map-consumer')");
});

/** The modules an index re-exports from, as written in it: "./schemas.js", "../core/index.js", … */
function reexported(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/^export [^;]*?from ["']([^"']+)["'];/gms)].map((m) => m[1]!);
}

describe("zod's lean indexes", () => {
  // What each stand-in leaves out on purpose; everything else of zod's own index is in it.
  it.each([
    [
      'v4/core/index.js',
      'zodCoreLean.js',
      ['./compile.js', './json-schema-generator.js', './json-schema.js'],
    ],
    ['v4/classic/external.js', 'zodClassicLean.js', ['./from-json-schema.js']],
  ])(
    '%s: the stand-in re-exports every module of it but the ones left out',
    (index, standIn, leftOut) => {
      const own = path.join(MODULES, 'zod', index);
      const dir = path.dirname(own);
      const named = (target: string) => {
        if (target.endsWith('zodCoreLean.js')) return path.join(MODULES, 'zod/v4/core/index.js');
        if (target.endsWith('zodLocalesEn.js'))
          return path.join(MODULES, 'zod/v4/locales/index.js');
        return path.resolve(__dirname, target);
      };
      const wanted = new Set(
        reexported(own)
          .filter((target) => !leftOut.includes(target))
          .map((target) => path.resolve(dir, target)),
      );
      const given = new Set(reexported(path.join(__dirname, standIn)).map(named));
      expect(given).toEqual(wanted);
    },
  );

  it('the classic stand-in names every export of the core that the package names, but the compiler', () => {
    const names = (file: string) => {
      const text = readFileSync(file, 'utf8');
      const list = /export \{([^}]*)\} from ["'][^"']*(?:core\/index|zodCoreLean)\.js["']/m.exec(
        text,
      )?.[1];
      return (list ?? '')
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean);
    };
    const compiler = [
      'INVALID',
      'compile',
      'withParser',
      'ZodCompileAsyncError',
      'ZodCompileUnsupportedError',
    ];
    expect(names(path.join(__dirname, 'zodClassicLean.js'))).toEqual(
      names(path.join(MODULES, 'zod/v4/classic/external.js')).filter((n) => !compiler.includes(n)),
    );
  });
});
