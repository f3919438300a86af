import { registerRootComponent } from 'expo';

import { App } from './src/App';
import { installApp } from './src/appModules';
import { runStartupSequence } from './src/appStartup';
import { createPlatform, installPlatform } from './src/core/platform';
import { main } from './src/core/startup/main';

installPlatform(createPlatform());
installApp();
registerRootComponent(App);
void main(runStartupSequence);
