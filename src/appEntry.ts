// The program's entry on the device: one bundle; the root is bound to the UI engine, then the app runs.
import { registerRootComponent } from 'expo';

import { App, launchApp } from './appLaunch';

registerRootComponent(App);
launchApp();
