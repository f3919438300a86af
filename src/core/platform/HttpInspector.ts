/** One request as the in-app HTTP inspector shows it. Never holds the "Authorization" value. */
export interface InspectedCall {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: string;
  readonly startedAt: number;
  status?: number;
  responseHeaders?: Readonly<Record<string, string>>;
  responseBody?: string;
  /** The failure's text when the request failed. */
  error?: string;
  endedAt?: number;
}

/**
 * The in-app HTTP inspector of development builds: keeps the latest requests of the API client for
 * the developer to look through. It joins the request chain only in development builds with the
 * "apiInspectorEnabled" switch on.
 */
export interface HttpInspector {
  /** Starts a record and gives its id. */
  begin(call: Omit<InspectedCall, 'id' | 'startedAt'>): number;
  /** Completes the record of that id with its answer or failure. */
  end(
    id: number,
    outcome: Pick<InspectedCall, 'status' | 'responseHeaders' | 'responseBody' | 'error'>,
  ): void;
  /** The records, newest last. */
  calls(): readonly InspectedCall[];
  clear(): void;
}
