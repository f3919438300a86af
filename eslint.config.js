const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, from the ground up: the core (data, platform, session, state-holder bases, modules;
// it draws nothing), the shared views, and the shell (screens, navigation, back handling, the
// snack-bar host). Above them stand the feature areas, then the composition root. Each layer
// imports only the layers below it; an area imports another area only through that area's
// index.ts (its public API), and its tests and test builders also through
// src/<area>/testing/index.ts (its test builders). The composition root (index.ts and the files
// directly in src/: App.tsx, KelvantoApp.tsx, appModules.ts, appStartup.ts, …) may import any
// area; it is the only code that imports an area's module file (src/<area>/<area>Module.ts).
const LAYERS = ['core', 'components', 'shell'];

// The feature areas: every folder under src/ but the layers, read from the tree, so that a new
// area folder is checked in both directions without an edit here.
const FEATURES = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name))
  .map((entry) => entry.name)
  .sort();

// The areas stand in one order, lowest first: an area imports only the areas before it, so no two
// areas import each other. A new area folder stands above all of these until it is given its place.
const AREA_ORDER = [
  'clubs',
  'services',
  'accounts',
  'messaging',
  'payments',
  'fixtures',
  'content',
  'schedule',
];
const rank = (area) => {
  const place = AREA_ORDER.indexOf(area);
  return place === -1 ? AREA_ORDER.length : place;
};
const below = (area, other) => rank(other) < rank(area);

// The composition root's files directly in src/.
const ROOT_FILES = './src/*.{ts,tsx}';

// The layer zones: each layer imports only the layers below it.
const LAYER_ZONES = [
  {
    target: './src/core',
    from: ['./src/components', './src/shell'],
    message:
      'The core draws nothing and imports no view: let the view layer feed a core interface.',
  },
  {
    target: './src/components',
    from: './src/shell',
    message: 'The shared views stand below the shell: the shell imports them, not the reverse.',
  },
  {
    target: ['./src/core', './src/components', './src/shell'],
    from: FEATURES.map((area) => `./src/${area}`),
    message:
      'The core, the shared views and the shell import no feature area: let the area feed a core interface from its module.',
  },
  {
    target: [
      './src/core',
      './src/components',
      './src/shell',
      ...FEATURES.map((area) => `./src/${area}`),
    ],
    from: [ROOT_FILES],
    message: 'Only the composition root imports its own files.',
  },
];

// The zones of the areas: each area may import another only through the given entries of it, and an
// area's index.ts does not re-export its module (the module names the rows of other areas; the
// index is what they import, so the two stay apart and no import loop forms between areas).
//
// With `ordered`, an area may not import the areas after it at all: one zone refuses each of them,
// and the entries apply to the areas before it.
function areaZones(entries, { ordered = false } = {}) {
  return FEATURES.flatMap((area) => {
    const others = FEATURES.filter((other) => other !== area);
    const reachable = ordered ? others.filter((other) => below(area, other)) : others;
    const above = ordered ? others.filter((other) => !below(area, other)) : [];
    return [
      ...above.map((other) => ({
        target: `./src/${area}`,
        from: `./src/${other}`,
        message: `The areas stand in an order (${AREA_ORDER.join(' < ')}): ${area} imports only the areas before it, not ${other}. Declare what ${area} needs as a port that the ${other} module fills, or move the shared record down.`,
      })),
      ...reachable.map((other) => ({
        target: `./src/${area}`,
        from: `./src/${other}`,
        except: entries,
        message: `Import the ${other} area through src/${other}/index.ts (its views: src/${other}/views.ts)${
          entries.includes('./testing/index.ts')
            ? ' (test builders: src/' + other + '/testing/index.ts)'
            : ''
        }.`,
      })),
      // The app's start reaches every index.ts and module file: another area's views imported there
      // would be fetched before the first screen.
      ...others.flatMap((other) =>
        [`./src/${area}/index.ts`, `./src/${area}/${area}Module.ts`].map((target) => ({
          target,
          from: `./src/${other}/views.ts`,
          message: `${target.slice(2)} is part of the app's start: src/${other}/views.ts is for screens and views.`,
        })),
      ),
      {
        target: `./src/${area}/index.ts`,
        from: `./src/${area}/${area}Module.ts`,
        message: `src/${area}/index.ts is the area's public API; only the composition root imports ${area}Module.ts.`,
      },
    ];
  });
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '.tmp/*'],
  },
  {
    // Imports in one order (packages, then the app's aliases, then relative paths), each group
    // sorted; types imported as types.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@{,test,tools}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        {
          prefer: 'type-imports',
          fixStyle: 'separate-type-imports',
          disallowTypeAnnotations: false,
        },
      ],
    },
  },
  {
    // Diagnostics go through Log; the local platform and scripts are tools, not app code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/Log.ts', 'src/core/platform/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // jest.mock factories cannot use import statements.
    files: ['test/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Native SDKs are imported only by the platform wiring.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@react-native-firebase/*'], message: 'Use src/core/platform.' },
            {
              group: [
                'react-native-mmkv',
                'expo-secure-store',
                'react-native-fbsdk-next',
                'expo-notifications',
                'expo-image-picker',
                '@react-native-community/netinfo',
                'expo-device',
                'expo-application',
                'expo-screen-orientation',
                '@stripe/stripe-react-native',
              ],
              message: 'Use src/core/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Each layer imports only the layers below it: core → components → shell → areas → composition root.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    // An area imports only the areas before it, and those only through their index.ts (views:
    // views.ts). Tests and test builders may reach any area (a lower area's tests check it against
    // the records of the areas above), through its index.ts, views.ts or testing/index.ts.
    files: FEATURES.map((area) => `src/${area}/**/*.{ts,tsx}`),
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [...LAYER_ZONES, ...areaZones(['./index.ts', './views.ts'], { ordered: true })],
        },
      ],
    },
  },
  {
    files: FEATURES.flatMap((area) => [
      `src/${area}/**/*.test.{ts,tsx}`,
      `src/${area}/**/testing/**/*.{ts,tsx}`,
    ]),
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [...LAYER_ZONES, ...areaZones(['./index.ts', './views.ts', './testing/index.ts'])],
        },
      ],
    },
  },
]);
