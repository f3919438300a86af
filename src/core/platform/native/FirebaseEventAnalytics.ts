/*
 * Sends events, user properties and the user id to Firebase Analytics. Each method looks up the
 * analytics instance when it is called, so creating an object of this class does not touch
 * Firebase yet.
 */
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setDefaultEventParameters,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { EventAnalytics } from '../EventAnalytics';

/** Event analytics through React Native Firebase, on the default app. */
export class FirebaseEventAnalytics implements EventAnalytics {
  private get analytics() {
    return getAnalytics();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return setAnalyticsCollectionEnabled(this.analytics, enabled);
  }

  setUserId(id: string | null): Promise<void> {
    // Null removes the id, for instance after a sign-out.
    return setUserId(this.analytics, id);
  }

  setDefaultEventParameters(parameters: Readonly<Record<string, string>>): Promise<void> {
    // The spread hands the library its own mutable copy, so the caller's readonly map stays out of
    // its reach.
    return setDefaultEventParameters(this.analytics, { ...parameters });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return setUserProperty(this.analytics, name, value);
  }

  async logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void> {
    logEvent(this.analytics, name, parameters ? { ...parameters } : undefined);
  }
}
