export type ResponseType = 'json' | 'text';

/** Everything the client needs to send one request; interceptors pass on changed copies. */
export interface RequestOptions {
  /** Upper-case method, e.g. "GET". */
  method: string;
  /** A path below the base URL, or an absolute "http:"/"https:" address. */
  path: string;
  baseUrl: string;
  /** Query parameters; null and undefined values are left out, lists repeat their key. */
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** The body: a JSON value, text or FormData; undefined when there is none. */
  data?: unknown;
  /** "json" parses a body whose content type is JSON; "text" keeps every body as text. */
  responseType: ResponseType;
  /** Per-request values that travel with the request and are never sent. */
  extra: Record<string, unknown>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  /** Parsed JSON, text, or null when the answer has no body. */
  data: T;
  status: number;
  statusMessage: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  requestOptions: RequestOptions;
}
