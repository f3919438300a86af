/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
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

/**
 * Read before the config is required below, so these are the values from before any of the
 * config's own code ran.
 */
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
  // An empty `seen` means the config answered by itself. An entry means it passed the request on,
  // and holds the main fields it passed along.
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
      "real-time SDK's App Context",
      'node_modules/pubnub/lib/core/pubnub-common.js',
      './pubnub-objects',
      'pubnubLeftOut.js',
    ],
    [
      "real-time SDK's token parser",
      'node_modules/pubnub/lib/react_native/index.js',
      'cbor-js',
      'pubnubLeftOut.js',
    ],
    [
      'feature flags of Mixpanel',
      'node_modules/mixpanel-react-native/index.js',
      './javascript/mixpanel-flags',
      'mixpanelFlagsLeftOut.js',
    ],
    [
      'IAB consent-string reader of the ads SDK',
      'node_modules/react-native-google-mobile-ads/src/AdsConsent.ts',
      '@iabtcf/core',
      'tcfLeftOut.js',
    ],
    [
      'source-map reader of stacktrace-gps',
      'node_modules/stacktrace-gps/stacktrace-gps.js',
      'source-map/lib/source-map-consumer',
      'sourceMapConsumerUnread.js',
    ],
  ])('gives the stand-in for the %s, on both platforms', (_name, origin, request, standIn) => {
    // These rules must not depend on the platform, unlike the zod and animated list rules tested
    // further down, which hold for 'web' alone.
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
    // The resolver only picks the file, so its text is checked too: the call must stand on a line
    // of its own, exactly as written here, or the browser would get a zod that still compiles.
    expect(readFileSync(path.join(__dirname, 'zodWithoutEval.js'), 'utf8')).toMatch(
      /^config\(\{ jitless: true \}\);$/m,
    );
  });

  it.each(['./components/AnimatedFlatList', './components/AnimatedSectionList'])(
    "gives the stand-in for react-native-web's %s in the browser only",
    (request) => {
      // The origin is part of the rule. The same './components/AnimatedFlatList' asked for from
      // src/a.ts goes to Metro, as a case in the next table shows.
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

  // Near misses of the rules: each request here resembles one that gets special treatment but
  // differs in its origin, its platform or the module asked for. 'fflate', for instance, is left
  // out for pubnub's own files, yet resolves normally from src/a.ts.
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
    [
      "the real-time SDK's leave",
      'node_modules/pubnub/lib/core/pubnub-common.js',
      './endpoints/presence/leave',
      'android',
    ],
    [
      'a package the real-time SDK keeps',
      'node_modules/pubnub/lib/react_native/index.js',
      'buffer',
      'android',
    ],
    ['a part left out, asked for outside the SDK', 'src/a.ts', 'fflate', 'android'],
    ['the IAB consent-string reader outside the ads SDK', 'src/a.ts', '@iabtcf/core', 'android'],
  ])('leaves %s to Metro as it is', (_name, origin, request, platform) => {
    const { result, seen } = resolve(origin, request, platform);
    expect(result).toEqual({ type: 'sourceFile', filePath: 'metro' });
    // The main fields are compared as well, because a rule that passed the request on with altered
    // fields would still return the 'metro' path.
    expect(seen).toEqual([{ mainFields: ['browser', 'module', 'main'] }]);
  });

  it.each(['@native-html/render', '@native-html/transient-render-engine'])(
    'reads %s from its "react-native" sources in the browser',
    (request) => {
      const { seen } = resolve('src/components/html/HtmlRenderer.tsx', request, 'web');
      // 'react-native' goes in front and the other fields keep their order, so a package without
      // that field still falls back to its browser entry. The recorder sees this list only if the
      // config passes a changed context to Metro.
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

describe("Mixpanel's feature flags left out", () => {
  it('load only when the client is asked for them, under the name the stand-in replaces', () => {
    const source = readFileSync(path.join(MODULES, 'mixpanel-react-native', 'index.js'), 'utf8');
    // Collects the double-quoted `require` calls in the SDK's index. The list must hold the flags
    // request and nothing else, so a second such call, or a renamed path that the resolver rule
    // would no longer match, fails here.
    const requests = [...source.matchAll(/require\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(requests).toEqual(['./javascript/mixpanel-flags']);
    // The one require sits in the `flags` getter.
    expect(source).toMatch(/get flags\(\) \{[^]*?require\("\.\/javascript\/mixpanel-flags"\)/);
  });

  it("are not among the members of the SDK's client the app uses", () => {
    const file = path.join(
      ROOT,
      'src',
      'core',
      'platform',
      'native',
      'MixpanelProductAnalytics.ts',
    );
    // Takes the text from `type UsedMember =` to the first semicolon, then the single-quoted names
    // in it. The type must start a line in that file, or the match is null and the test throws.
    const union = /^type UsedMember =([^;]+);/m.exec(readFileSync(file, 'utf8'))![1]!;
    const members = [...union.matchAll(/'([^']+)'/g)].map((m) => m[1]);
    // Shows that the pattern really found member names. With an empty list the check for 'flags'
    // below would pass without proving anything.
    expect(members).toEqual(expect.arrayContaining(['init', 'track']));
    expect(members).not.toContain('flags');
  });

  it('throw a clear error, should they be asked for after all', () => {
    const { Flags } = require('./mixpanelFlagsLeftOut.js') as { Flags: new () => unknown };
    expect(() => new Flags()).toThrow("Mixpanel's feature flags are left out of this build");
  });
});

describe("the ads SDK's IAB consent-string reader left out", () => {
  it('is used by the SDK only in the consent members the app does not use', () => {
    const sdk = path.join(MODULES, 'react-native-google-mobile-ads', 'src');
    const users = readdirSync(sdk, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
      .map((entry) => path.join(entry.parentPath, entry.name))
      .filter((file) => /^import (?!type)[^;]*'@iabtcf\/core'/m.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(sdk, file).split(path.sep).join('/'));
    // (The native module's spec names TCModel in types only.)
    expect(users.sort()).toEqual(['AdsConsent.ts', 'specs/modules/NativeConsentModule.ts']);
    const consent = readFileSync(path.join(sdk, 'AdsConsent.ts'), 'utf8');
    // Finds methods by indentation: a header indented by two spaces, then the body up to the first
    // closing brace at that same depth. Only the body is searched for TCModel or TCString, so a
    // method that merely names one in its return type is not counted. Reformatted SDK sources
    // would need a new pattern.
    const methods = [...consent.matchAll(/^  (?:async )?(\w+)\([^)]*\)[^{]*\{([^]*?)^  \},?$/gm)]
      .filter((m) => /\bTC(?:Model|String)\b/.test(m[2]!))
      .map((m) => m[1]);
    expect(methods.sort()).toEqual(['getTCModel', 'getUserChoices']);
    const spec = readFileSync(path.join(sdk, 'specs', 'modules', 'NativeConsentModule.ts'), 'utf8');
    expect(spec.replace(/^import[^;]*;$/gm, '')).not.toMatch(/new TCModel|TCModel\./);

    const app = path.join(ROOT, 'src', 'core', 'platform', 'native', 'GoogleMobileAds.tsx');
    const union = /^type UsedConsentMember =([^;]+);/m.exec(readFileSync(app, 'utf8'))![1]!;
    const used = [...union.matchAll(/'([^']+)'/g)].map((m) => m[1]);
    expect(used).toEqual(expect.arrayContaining(['requestInfoUpdate', 'showForm']));
    // The overlap of the two lists must be empty. Were 'getUserChoices' added to the app's union,
    // it would appear here and show that the consent-string reader is needed after all.
    expect(used.filter((name) => methods.includes(name))).toEqual([]);
  });

  it('throws a clear error, should it be asked for after all', () => {
    const { TCModel, TCString } = require('./tcfLeftOut.js') as {
      TCModel: new () => unknown;
      TCString: { decode(text: string): unknown };
    };
    expect(() => TCString.decode('CP')).toThrow(
      'Reading the IAB consent string is left out of this build',
    );
    expect(() => new TCModel()).toThrow('left out of this build');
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

describe("zod's lean core index", () => {
  // What the stand-in leaves out on purpose: the compiler and the JSON Schema generator class.
  const LEFT_OUT = ['./compile.js', './json-schema-generator.js', './json-schema.js'];

  it('re-exports every module of zod’s own core index but the ones left out', () => {
    const own = path.join(MODULES, 'zod', 'v4', 'core', 'index.js');
    // Brings the lean index's targets to absolute paths comparable with zod's own. The
    // English-only locales file counts as zod's locales index, which it replaces; other targets
    // are resolved from this directory.
    const named = (target: string) =>
      target.endsWith('zodLocalesEn.js')
        ? path.join(MODULES, 'zod/v4/locales/index.js')
        : path.resolve(__dirname, target);
    const wanted = reexported(own)
      .filter((target) => !LEFT_OUT.includes(target))
      .map((target) => path.resolve(path.dirname(own), target));
    // Sets ignore order and repeats but compare both ways: a module newly added to zod's index
    // fails the test until it is re-exported or listed in `LEFT_OUT`, and so does an extra one in
    // the lean index.
    expect(new Set(reexported(path.join(__dirname, 'zodCoreLean.js')).map(named))).toEqual(
      new Set(wanted),
    );
  });
});

/** Every source file of the app's bundles under `dir` (not tests, not test helpers). */
function appSources(dir: string): string[] {
  // 'testing' is compared with whole path segments: src/testing/a.ts is dropped, while
  // src/testingTools.ts stays.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !/\.test\.tsx?$/.test(file) && !file.split(path.sep).includes('testing'));
}

/** The names an index gives in its `export { … } from` lists. */
function exportedNames(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Splits each list at its commas and drops the empty piece a trailing comma leaves, so `export {
  // string, object, } from` gives 'string' and 'object'.
  return [...text.matchAll(/^export \{([^}]*)\} from/gm)].flatMap((m) =>
    m[1]!
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
}

describe("zod's lean classic index", () => {
  // Read from `z` in types only (`z.core.$ZodLooseShape`): nothing of it runs.
  const TYPES_ONLY = new Set(['core']);

  it('gives exactly the names the app’s code reads from z, each one zod itself exports', () => {
    const used = new Set<string>();
    const readers = [
      ...appSources(path.join(ROOT, 'src')),
      path.join(__dirname, 'zodWithoutEval.js'),
    ];
    for (const file of readers) {
      const text = readFileSync(file, 'utf8');
      // A plain text scan, so `z.string().min(1)` adds 'string' but not 'min', and a mention in a
      // comment counts as a use. White space around the dot is allowed, which covers chains broken
      // over lines.
      for (const m of text.matchAll(/\bz\s*\.\s*([A-Za-z_$][\w$]*)/g)) {
        if (!TYPES_ONLY.has(m[1]!)) used.add(m[1]!);
      }
      // Names imported from the package itself (not types, not the `z` namespace).
      for (const m of text.matchAll(
        /^import \{([^}]*)\} from '(?:zod|[./]*node_modules\/zod\/index\.js)';/gm,
      )) {
        for (const name of m[1]!.split(',').map((n) => n.trim())) {
          if (name && name !== 'z' && !name.startsWith('type ')) used.add(name);
        }
      }
    }
    const given = exportedNames(path.join(__dirname, 'zodClassicLean.js'));
    // Equality works in both directions. A name the app starts to read must be added to the lean
    // index, and one it stops reading must be removed.
    expect([...given].sort()).toEqual([...used].sort());
    const zod = require('zod') as Record<string, unknown>;
    // Looks each name up in the full package, so a name the lean index lists but zod does not
    // define is reported here by name.
    expect(given.filter((name) => zod[name] === undefined)).toEqual([]);
  });
});
