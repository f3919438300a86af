import type { EventAnalytics } from '../EventAnalytics';

/** One event as the event-analytics service would receive it: the default parameters included. */
export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * Event analytics where there is no service (the browser build, tests): it keeps the events (with
 * the default parameters merged in), the user id and the user properties for tests to read back.
 */
export class RecordingEventAnalytics implements EventAnalytics {
  collectionEnabled = false;
  userId: string | null = null;
  defaultParameters: Record<string, string> = {};
  readonly userProperties: Record<string, string | null> = {};
  readonly events: RecordedAnalyticsEvent[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setDefaultEventParameters(parameters: Readonly<Record<string, string>>): Promise<void> {
    this.defaultParameters = { ...this.defaultParameters, ...parameters };
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties[name] = value;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>> = {}): Promise<void> {
    this.events.push({ name, parameters: { ...this.defaultParameters, ...parameters } });
  }
}
