// The program's entry on the device: one bundle; the root is bound to the UI engine, then the app runs.
// Push messages that arrive in the background are handled by a handler registered here, as early
// as the bundle runs, also when it runs without a view for the message alone.
import { registerRootComponent } from 'expo';

import { App, launchApp, registerBackgroundPushHandler } from './appLaunch';

registerRootComponent(App);
launchApp();
registerBackgroundPushHandler();
