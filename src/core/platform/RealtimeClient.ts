import type { Observable } from 'rxjs';

/** The credentials a real-time client listens with. */
export interface RealtimeKeyset {
  /** The service's subscribe key. */
  readonly subscribeKey: string;
  /** The user identity the client announces (the user id in decimal). */
  readonly userId: string;
  /** The access key the service checks for every channel; none when the service checks none. */
  readonly authKey?: string | null;
}

/** One subscription to a set of channels. */
export interface RealtimeSubscription {
  /** The channel names subscribed to. */
  readonly channels: ReadonlySet<string>;
  /** The payload of every message received on the channels, in arrival order. */
  readonly payloads: Observable<unknown>;
  /** Emits once, when the service confirms that the subscription is listening. */
  readonly started: Observable<void>;
  /** Stops the messages of this subscription; the other subscriptions go on. */
  pause(): void;
}

/**
 * A client of the real-time publish/subscribe service, used for listening only. It holds at most
 * one keyset: setting it makes the service's client, removing it destroys that client.
 */
export interface RealtimeClient {
  /** Whether a keyset is set. */
  readonly hasKeyset: boolean;
  /** Makes the service's client for the keyset; fails when a keyset is set already. */
  setKeyset(keyset: RealtimeKeyset): void;
  /** Destroys the service's client; nothing happens without a keyset. */
  removeKeyset(): void;
  /** Subscribes to the channels with the keyset; fails without one. */
  subscribe(channels: readonly string[]): RealtimeSubscription;
  /** Leaves every channel of every subscription; resolves at once without a keyset. */
  unsubscribeAll(): Promise<void>;
}

/** Makes real-time clients (one per service that listens). */
export interface RealtimeService {
  createClient(): RealtimeClient;
}

/** Where the service is reached: its host (with port) and whether it speaks TLS. */
export interface RealtimeOrigin {
  readonly host: string;
  readonly secure: boolean;
}

/**
 * The origin of the setting: "https://host[:port]" or "http://host[:port]"; a bare host counts as
 * TLS. Empty text gives none (the service's own origin); anything else is refused.
 */
export function parseRealtimeOrigin(text: string): RealtimeOrigin | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new Error(`The real-time origin "${trimmed}" is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The real-time origin "${trimmed}" is not an http(s) address`);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash)
    throw new Error(`The real-time origin "${trimmed}" must be an origin without a path`);
  return { host: url.host, secure: url.protocol === 'https:' };
}
