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
