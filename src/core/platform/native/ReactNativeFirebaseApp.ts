import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseApp, FirebaseAppOptions } from '../FirebaseApp';

/**
 * The native platform starts its default app from the build's own
 * configuration; the options start it only where that has not happened.
 */
export class ReactNativeFirebaseApp implements FirebaseApp {
  async initialise(options: FirebaseAppOptions): Promise<void> {
    if (getApps().length > 0) return;
    await initializeApp(options);
  }
}
