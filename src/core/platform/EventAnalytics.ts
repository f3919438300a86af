/** Event analytics (Firebase Analytics): events with text parameters, the user id and user properties. */
export interface EventAnalytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** Parameters sent with every later event. */
  setDefaultEventParameters(parameters: Readonly<Record<string, string>>): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
}
