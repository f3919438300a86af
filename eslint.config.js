const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '.tmp/*'],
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
              ],
              message: 'Use src/core/platform.',
            },
          ],
        },
      ],
    },
  },
]);
