const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The feature areas. The core and the shared views import none of them; an area imports another only
// through that area's index.ts. The composition root (index.ts, src/App.tsx, src/KelvantoApp.tsx,
// src/appModules.ts, src/appStartup.ts) may import any area.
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

// Interim: files of an area that still reach into another area's folders instead of its index.ts,
// and the area modules, which name the rows of other areas they build on (see docs/ARCHITECTURE.md).
const INTERIM_CROSS_AREA_IMPORTS = [
  'src/accounts/accountsModule.ts',
  'src/clubs/clubsModule.ts',
  'src/content/contentModule.ts',
  'src/payments/paymentsModule.ts',
  'src/schedule/scheduleModule.ts',
  'src/services/servicesModule.ts',
  'src/accounts/auth/blocs/AuthCubit.test.ts',
  'src/accounts/auth/blocs/RegisterCubit.test.ts',
  'src/clubs/data/storedRecordSamples.ts',
  'src/clubs/testing/makeTeam.test.ts',
  'src/services/user_initialisation/UserInitialisationService.test.ts',
  'src/accounts/auth/blocs/AuthState.ts',
  'src/accounts/auth/blocs/LoginState.ts',
  'src/accounts/auth/blocs/UserInitialiser.ts',
  'src/accounts/auth/models/UserAssociationsResponseModel.ts',
  'src/accounts/auth/screens/AuthScreen.test.tsx',
  'src/accounts/auth/screens/AuthScreen.tsx',
  'src/accounts/auth/screens/AuthSuccessRouting.test.ts',
  'src/accounts/auth/screens/AuthSuccessRouting.ts',
  'src/accounts/auth/screens/LoginScreen.test.tsx',
  'src/accounts/auth/screens/LoginScreen.tsx',
  'src/accounts/auth/screens/RegisterScreen.tsx',
  'src/accounts/countries/data/CountriesRepository.test.ts',
  'src/clubs/blocs/CurrentTeamsCubit.test.ts',
  'src/clubs/blocs/CurrentTeamsCubit.ts',
  'src/clubs/components/MyClubsSection.tsx',
  'src/clubs/data/KelvantoUsersApi.ts',
  'src/clubs/data/MembershipsRepository.test.ts',
  'src/clubs/data/MembershipsRepository.ts',
  'src/clubs/data/TeamsRepository.ts',
  'src/clubs/data/clubsHiveAdapters.test.ts',
  'src/clubs/data/clubsHiveAdapters.ts',
  'src/clubs/models/Club.ts',
  'src/clubs/models/ClubDataModel.ts',
  'src/clubs/models/ClubSearchResultDataModel.ts',
  'src/clubs/models/Member.ts',
  'src/clubs/models/MemberDataModel.ts',
  'src/clubs/models/Membership.test.ts',
  'src/clubs/models/Membership.ts',
  'src/clubs/models/MembershipDataModel.ts',
  'src/clubs/models/Team.ts',
  'src/clubs/models/TeamDataModel.ts',
  'src/clubs/screens/ClubLoadingScreen.test.tsx',
  'src/clubs/screens/ClubLoadingScreen.tsx',
  'src/clubs/testing/makeClub.ts',
  'src/clubs/testing/teamSelection.ts',
  'src/fixtures/models/LeagueTableDataModel.ts',
  'src/fixtures/models/LeagueTableModel.ts',
  'src/messaging/models/NotificationStream.ts',
  'src/payments/match_fees/data/MemberMatchFeeRepository.ts',
  'src/schedule/data/ScheduleRepository.ts',
];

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
    // An area imports another area only through its index.ts.
    files: FEATURES.map((area) => `src/${area}/**/*.{ts,tsx}`),
    ignores: INTERIM_CROSS_AREA_IMPORTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: FEATURES.flatMap((area) =>
            FEATURES.filter((other) => other !== area).map((other) => ({
              target: `./src/${area}`,
              from: `./src/${other}`,
              except: ['./index.ts'],
              message: `Import the ${other} area through src/${other}/index.ts.`,
            })),
          ),
        },
      ],
    },
  },
]);
