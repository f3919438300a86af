import { installPlatform } from '../src/core/platform/PlatformServices';
import { createFakePlatform } from './fakes/createFakePlatform';

// Every test file starts with fresh in-memory platform services.
installPlatform(createFakePlatform());
