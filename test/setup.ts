import { installModules } from '../src/core/modules/installedModules';
import { installPlatform } from '../src/core/platform/PlatformServices';
import { createFakePlatform } from './fakes/createFakePlatform';

// Every test file starts with fresh in-memory platform services.
installPlatform(createFakePlatform());

// The app's feature modules, loaded when a test first reaches one.
installModules(() => require('../src/appModules').appModules);

// Reanimated and its worklets runtime have no native part under Jest; their own mocks run
// animations on the JS timers instead.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
