const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The feature areas. The core and the shared views import none of them; an area imports another only
// through that area's index.ts (its public API), and its tests and test builders also through
// src/<area>/testing/index.ts (its test builders). The composition root (index.ts, src/App.tsx,
// src/KelvantoApp.tsx, src/appModules.ts, src/appStartup.ts) may import any area; it is the only
// code that imports an area's module file (src/<area>/<area>Module.ts).
const FEATURES = [
  'clubs',
  'accounts',
  'content',
  'fixtures',
  'schedule',
  'messaging',
  'payments',
  'services',
];

// The zones of the areas: each area may import another only through the given entries of it, and an
// area's index.ts does not re-export its module (the module names the rows of other areas; the
// index is what they import, so the two stay apart and no import loop forms between areas).
function areaZones(entries) {
  return FEATURES.flatMap((area) => [
    ...FEATURES.filter((other) => other !== area).map((other) => ({
      target: `./src/${area}`,
      from: `./src/${other}`,
      except: entries,
      message: `Import the ${other} area through src/${other}/index.ts${
        entries.length > 1 ? ' (test builders: src/' + other + '/testing/index.ts)' : ''
      }.`,
    })),
    {
      target: `./src/${area}/index.ts`,
      from: `./src/${area}/${area}Module.ts`,
      message: `src/${area}/index.ts is the area's public API; only the composition root imports ${area}Module.ts.`,
    },
  ]);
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
    // The core and the shared views import no feature area.
    files: ['src/core/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/components'],
              from: FEATURES.map((area) => `./src/${area}`),
              message:
                'The core and the shared views import no feature area: let the area feed a core interface from its module.',
            },
          ],
        },
      ],
    },
  },
  {
    // An area imports another area only through its index.ts; tests and test builders also through
    // its testing/index.ts.
    files: FEATURES.map((area) => `src/${area}/**/*.{ts,tsx}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: areaZones(['./index.ts']) }] },
  },
  {
    files: FEATURES.flatMap((area) => [
      `src/${area}/**/*.test.{ts,tsx}`,
      `src/${area}/**/testing/**/*.{ts,tsx}`,
    ]),
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: areaZones(['./index.ts', './testing/index.ts']) },
      ],
    },
  },
]);
