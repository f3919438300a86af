import type { FirebaseApp, FirebaseAppOptions } from '../FirebaseApp';

/** Where the platform has no browser form: it keeps the options it was started with. */
export class StandInFirebaseApp implements FirebaseApp {
  readonly started: FirebaseAppOptions[] = [];

  async initialise(options: FirebaseAppOptions): Promise<void> {
    this.started.push(options);
  }
}
