// The program's entry on the device: one bundle; the root is bound to the UI engine, then the app runs.
// Push messages that arrive in the background are handled by a handler registered here, as early
// as the bundle runs, also when it runs without a view for the message alone.
import { registerRootComponent } from 'expo';

import { App, launchApp, registerBackgroundPushHandler } from './appLaunch';

// React Native's start-up imports BackHandler only for its effect: the default handling of a back
// press that no listener takes (the app closes). The tree-shaken production bundle can leave such
// an import out, so the entry loads it, before the app's own listener comes.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded for its effect
require('react-native/Libraries/Utilities/BackHandler');

registerRootComponent(App);
launchApp();
registerBackgroundPushHandler();
