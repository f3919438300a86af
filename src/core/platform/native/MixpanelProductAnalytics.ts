import { Mixpanel } from 'mixpanel-react-native';

import type {
  AnalyticsValues,
  ProductAnalytics,
  ProductAnalyticsOptions,
} from '../ProductAnalytics';

/**
 * Product analytics through the Mixpanel SDK (its native client), made by `init`. Without a project
 * token the build has no product analytics: nothing is made and every call does nothing.
 */
// The members of the SDK's client used here. Its feature flags (`flags`) are left out of the
// device bundle (tools/metro/mixpanelFlagsLeftOut.js), so they are not among them.
type UsedMember =
  | 'flush'
  | 'getPeople'
  | 'identify'
  | 'init'
  | 'registerSuperProperties'
  | 'reset'
  | 'setLoggingEnabled'
  | 'track';

export class MixpanelProductAnalytics implements ProductAnalytics {
  private client: Pick<Mixpanel, UsedMember> | undefined;

  async init(options: ProductAnalyticsOptions): Promise<void> {
    if (!options.token) return;
    const client = new Mixpanel(options.token, options.trackAutomaticEvents);
    await client.init(options.optOutTrackingDefault, options.superProperties);
    this.client = client;
  }

  setLoggingEnabled(enabled: boolean): void {
    this.client?.setLoggingEnabled(enabled);
  }

  async identify(distinctId: string): Promise<void> {
    await this.client?.identify(distinctId);
  }

  track(name: string, properties?: AnalyticsValues): void {
    this.client?.track(name, properties);
  }

  setProfileProperty(name: string, value: unknown): void {
    this.client?.getPeople().set(name, value);
  }

  registerSuperProperties(properties: AnalyticsValues): void {
    this.client?.registerSuperProperties(properties);
  }

  // The SDK queues the upload and answers nothing; the queue is handed over when this returns.
  async flush(): Promise<void> {
    this.client?.flush();
  }

  reset(): void {
    this.client?.reset();
  }
}
