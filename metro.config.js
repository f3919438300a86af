// Metro's configuration: Expo's defaults with tree-shaken production bundles, zod's index of
// translations narrowed to English and its indexes to the parts the app calls (in the browser told
// to check without compiling), no source-map reader for crash reports, the HTML renderer read
// from its sources, the browser's own `import()`, rxjs's ES2015 build in the browser, the
// real-time SDK's device build without the parts the app never calls, Mixpanel without its feature
// flags, the ads SDK without its consent-string reader, and a cache in the project keyed by the
// public build settings.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles are tree-shaken: Expo CLI drops the exports no module imports, and the modules
// left with nothing used (docs/CONVENTIONS.md, "Bundle size", says what it saves and what it asks
// of code). Expo marks both switches unstable; EXPO_UNSTABLE_TREE_SHAKING=0 builds without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Builds write the EXPO_PUBLIC_* settings into the transformed code, and Metro keeps that code
// between builds. Keying its cache by those settings too means that a build for another API
// host (the demo, or the browser tests on their own port) never reuses code made for a
// different one, without clearing the cache on every build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The build's own transforms in tools/metro/ (Babel plugins, resolver stand-ins) key it as well:
// Metro's cache knows the Babel configuration's files, not the plugins they name.
const metroTools = path.join(__dirname, 'tools', 'metro');
const buildTools = fs
  .readdirSync(metroTools)
  .filter((name) => name.endsWith('.js'))
  .sort()
  .map((name) => `${name}\n${fs.readFileSync(path.join(metroTools, name), 'utf8')}`)
  .join('\n');
const settingsKey = createHash('sha256')
  .update(publicSettings)
  .update(buildTools)
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion}+${settingsKey}`;

// The cache lives in the project (node_modules/.cache/metro), not in the machine's temporary folder:
// the next build of this checkout (the demo's second start, the browser tests) reuses it, a clean
// install starts from an empty one, and `CLEAR=1` (`--clear`) empties this checkout's cache only,
// never that of another checkout on the machine. It is the store Expo makes, in another folder.
const metroCacheDir = path.join(__dirname, 'node_modules', '.cache', 'metro');
const { FileStore } = require(
  require.resolve('@expo/metro-config/build/binary-file-store', {
    paths: [path.dirname(require.resolve('expo/metro-config'))],
  }),
);
config.cacheStores = [new FileStore({ root: metroCacheDir })];
// Metro's file crawler has no business in the cache.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${metroCacheDir.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:[\\/]|$)`),
];

const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const zodLocalesEn = path.join(__dirname, 'tools', 'metro', 'zodLocalesEn.js');
// zod's indexes without the parts the app never calls (the ahead-of-time compiler, JSON Schema
// reading and the generator class): see the stand-ins' files.
const zodWithoutEval = path.join(__dirname, 'tools', 'metro', 'zodWithoutEval.js');
const zodIndexes = {
  '../core/index.js': path.join(__dirname, 'tools', 'metro', 'zodCoreLean.js'),
  './v4/classic/external.js': path.join(__dirname, 'tools', 'metro', 'zodClassicLean.js'),
  './external.js': path.join(__dirname, 'tools', 'metro', 'zodClassicLean.js'),
};

// The HTML renderer's packages name their ES module sources in "react-native", which the device
// build reads; the browser build's fields would take their CommonJS build, whose `require('ramda')`
// and `require('domutils')` bring the whole of ramda and of entities 4 along. The browser reads the
// same sources, so that only the functions they import are bundled there too.
const nativeHtmlPackage = /^@native-html\/[^/]+$/;

// Animated's own lists in the browser: see the stand-in's file.
const rnwAnimatedIndex = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const animatedListLeftOut = path.join(__dirname, 'tools', 'metro', 'animatedListLeftOut.js');

const stacktraceGpsDir = `${path.sep}node_modules${path.sep}stacktrace-gps${path.sep}`;
const sourceMapConsumerUnread = path.join(
  __dirname,
  'tools',
  'metro',
  'sourceMapConsumerUnread.js',
);

// The browser build's `import()` fetches a chunk before requiring its module: Expo's tries the
// module first, which Metro reports as a fatal error when the chunk is not there yet (see the file).
const expoAsyncRequire = config.transformer.asyncRequireModulePath;
const webAsyncRequire = path.join(
  __dirname,
  'src',
  'core',
  'platform',
  'web',
  'metroAsyncRequire.ts',
);

// The real-time SDK's device build without the API groups the app never calls: see the file.
const pubnubLean = require('./tools/metro/pubnubLean');
// Mixpanel's feature flags, which the app never reads: see the stand-in's file.
const mixpanelIndex = path.join('node_modules', 'mixpanel-react-native', 'index.js');
const mixpanelFlagsLeftOut = path.join(__dirname, 'tools', 'metro', 'mixpanelFlagsLeftOut.js');
// The ads SDK's reader of IAB consent strings, which the app never calls: see the stand-in's file.
const mobileAdsDir = `${path.sep}node_modules${path.sep}react-native-google-mobile-ads${path.sep}`;
const tcfLeftOut = path.join(__dirname, 'tools', 'metro', 'tcfLeftOut.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === expoAsyncRequire) {
    return { type: 'sourceFile', filePath: webAsyncRequire };
  }
  // rxjs's default build is ES5, whose classes go through tslib's helpers; the browser runs its
  // ES2015 build (the one the package names "es2015"), smaller and without tslib.
  if (platform === 'web' && moduleName === 'rxjs') {
    const es2015 = {
      ...context,
      unstable_conditionNames: ['es2015', ...context.unstable_conditionNames],
    };
    return (resolveRequest ?? context.resolveRequest)(es2015, moduleName, platform);
  }
  if (platform === 'web' && nativeHtmlPackage.test(moduleName)) {
    const sourceFirst = { ...context, mainFields: ['react-native', ...context.mainFields] };
    return (resolveRequest ?? context.resolveRequest)(sourceFirst, moduleName, platform);
  }
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    context.originModulePath.endsWith(rnwAnimatedIndex)
  ) {
    return { type: 'sourceFile', filePath: animatedListLeftOut };
  }
  if (pubnubLean.isLeftOut(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: pubnubLean.leftOut };
  }
  if (
    moduleName === './javascript/mixpanel-flags' &&
    context.originModulePath.endsWith(mixpanelIndex)
  ) {
    return { type: 'sourceFile', filePath: mixpanelFlagsLeftOut };
  }
  if (moduleName === '@iabtcf/core' && context.originModulePath.includes(mobileAdsDir)) {
    return { type: 'sourceFile', filePath: tcfLeftOut };
  }
  if (
    context.originModulePath.includes(stacktraceGpsDir) &&
    moduleName === 'source-map/lib/source-map-consumer'
  ) {
    return { type: 'sourceFile', filePath: sourceMapConsumerUnread };
  }
  if (
    context.originModulePath.includes(zodDir) &&
    /(^|\/)locales\/index(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: zodLocalesEn };
  }
  if (platform === 'web' && moduleName === 'zod' && !context.originModulePath.includes(zodDir)) {
    return { type: 'sourceFile', filePath: zodWithoutEval };
  }
  if (context.originModulePath.includes(zodDir) && Object.hasOwn(zodIndexes, moduleName)) {
    return { type: 'sourceFile', filePath: zodIndexes[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
