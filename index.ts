import { registerRootComponent } from 'expo';

import { App } from './src/App';
import { createPlatform, installPlatform } from './src/core/platform';

installPlatform(createPlatform());
registerRootComponent(App);
