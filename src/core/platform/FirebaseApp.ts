/** The options the push, analytics and crash-report platform is started with. */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

/** The push, analytics and crash-report platform itself. */
export interface FirebaseApp {
  /** Starts the platform with the app's options; completes when it is ready. */
  initialise(options: FirebaseAppOptions): Promise<void>;
}
