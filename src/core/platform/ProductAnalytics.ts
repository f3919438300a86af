export type AnalyticsValues = Record<string, unknown>;

/** How the product-analytics client starts. */
export interface ProductAnalyticsOptions {
  /** The project token (a setting). */
  readonly token: string;
  readonly optOutTrackingDefault: boolean;
  readonly trackAutomaticEvents: boolean;
  /** Properties sent with every event. */
  readonly superProperties: AnalyticsValues;
}

/** Product analytics (Mixpanel): events, the user's profile and the properties of every event. */
export interface ProductAnalytics {
  init(options: ProductAnalyticsOptions): Promise<void>;
  setLoggingEnabled(enabled: boolean): void;
  identify(distinctId: string): Promise<void>;
  track(name: string, properties?: AnalyticsValues): void;
  /** Sets one property of the identified user's profile. */
  setProfileProperty(name: string, value: unknown): void;
  registerSuperProperties(properties: AnalyticsValues): void;
  /** Sends the queued events; completes once the client has taken the request. */
  flush(): Promise<void>;
  /** Forgets the identity, the profile and the super properties. */
  reset(): void;
}
