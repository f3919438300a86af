import { registerRootComponent } from 'expo';

import { App } from './src/App';
import { main } from './src/core/startup/main';
import { createPlatform, installPlatform } from './src/core/platform';

installPlatform(createPlatform());
registerRootComponent(App);
void main();
