import type {
  AnalyticsValues,
  ProductAnalytics,
  ProductAnalyticsOptions,
} from '../ProductAnalytics';

/** One event as the product-analytics service would receive it: the super properties included. */
export interface RecordedProductEvent {
  readonly name: string;
  readonly properties: AnalyticsValues;
}

/**
 * Product analytics where there is no service (the browser build, tests): it keeps what a client
 * would send — events with the super properties merged in, the identity and the profile — so that
 * tests can read it back.
 */
export class RecordingProductAnalytics implements ProductAnalytics {
  options: ProductAnalyticsOptions | undefined;
  loggingEnabled = true;
  identity: string | undefined;
  superProperties: AnalyticsValues = {};
  profile: AnalyticsValues = {};
  readonly events: RecordedProductEvent[] = [];
  /** Every call by name, in order (init, identify, flush, reset, …). */
  readonly calls: string[] = [];

  async init(options: ProductAnalyticsOptions): Promise<void> {
    this.calls.push('init');
    this.options = options;
    this.superProperties = { ...options.superProperties };
  }

  setLoggingEnabled(enabled: boolean): void {
    this.calls.push('setLoggingEnabled');
    this.loggingEnabled = enabled;
  }

  async identify(distinctId: string): Promise<void> {
    this.calls.push('identify');
    this.identity = distinctId;
  }

  track(name: string, properties: AnalyticsValues = {}): void {
    this.calls.push('track');
    this.events.push({ name, properties: { ...this.superProperties, ...properties } });
  }

  setProfileProperty(name: string, value: unknown): void {
    this.calls.push('setProfileProperty');
    this.profile[name] = value;
  }

  registerSuperProperties(properties: AnalyticsValues): void {
    this.calls.push('registerSuperProperties');
    this.superProperties = { ...this.superProperties, ...properties };
  }

  async flush(): Promise<void> {
    this.calls.push('flush');
  }

  reset(): void {
    this.calls.push('reset');
    this.identity = undefined;
    this.profile = {};
    this.superProperties = {};
  }
}
