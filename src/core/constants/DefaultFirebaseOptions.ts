import { Settings } from './Settings';

/** What start-up hands to the push, analytics and crash-report platform. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export const DefaultFirebaseOptions = {
  /** The options of the running platform (this build has the Android ones only). */
  get currentPlatform(): FirebaseOptions {
    return {
      apiKey: Settings.firebaseApiKey,
      appId: Settings.firebaseAppId,
      messagingSenderId: Settings.firebaseMessagingSenderId,
      projectId: Settings.firebaseProjectId,
      databaseURL: Settings.firebaseDatabaseUrl,
      storageBucket: Settings.firebaseStorageBucket,
    };
  },
};
