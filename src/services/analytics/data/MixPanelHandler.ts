import type {
  AnalyticsClub,
  AnalyticsProperties,
  AnalyticsUser,
} from '@/core/analytics/AnalyticsService';
import { Settings } from '@/core/constants/Settings';
import { platform } from '@/core/platform/PlatformServices';
import type { ProductAnalytics } from '@/core/platform/ProductAnalytics';

import { AnalyticsHandler } from './AnalyticsHandler';

/** Product analytics (Mixpanel): names and values as written. */
export class MixPanelHandler extends AnalyticsHandler {
  /** The client, set by `init` and used by every other operation. */
  static _mixpanel: ProductAnalytics | undefined;

  /** Sent with every event, also after a logout. */
  readonly superProperties: Readonly<Record<string, string>> = {
    App: 'Club App',
    Product: 'Kelvanto',
  };

  private get mixpanel(): ProductAnalytics {
    const client = MixPanelHandler._mixpanel;
    if (!client) throw new Error('Product analytics used before it was initialised');
    return client;
  }

  async init(): Promise<void> {
    const client = platform().productAnalytics;
    await client.init({
      token: Settings.mixpanelToken,
      optOutTrackingDefault: false,
      trackAutomaticEvents: true,
      superProperties: { ...this.superProperties },
    });
    MixPanelHandler._mixpanel = client;
    client.setLoggingEnabled(false);
  }

  /** The profile is known by the e-mail address, lower-cased and trimmed. */
  async identifyUser(user: AnalyticsUser, club?: AnalyticsClub | null): Promise<void> {
    await this.mixpanel.identify(user.email.toLowerCase().trim());
    await this.setUserProfile(user);
    if (club) await this.setClubProperties(club);
  }

  async track(name: string, properties?: AnalyticsProperties): Promise<void> {
    this.mixpanel.track(name, properties ? { ...properties } : undefined);
  }

  async setProperty(name: string, value: unknown): Promise<void> {
    this.mixpanel.setProfileProperty(name, value);
  }

  /** The shared step, then the queue sent, the client reset and the super properties set again. */
  override async setUserLoggedOff(): Promise<void> {
    await super.setUserLoggedOff();
    const client = this.mixpanel;
    await client.flush();
    client.reset();
    client.registerSuperProperties({ ...this.superProperties });
  }
}
