// The real-time service's JS SDK, for the device and the browser alike; the SDK's client is made
// when a keyset is set (through `loadPubNub`).
import type PubNubType from 'pubnub';
import { ReplaySubject, Subject } from 'rxjs';

import type {
  RealtimeClient,
  RealtimeKeyset,
  RealtimeOrigin,
  RealtimeService,
  RealtimeSubscription,
} from './RealtimeClient';

type PubNubClass = typeof PubNubType;
// The members of the SDK's client used here, and the options it is made with. The device build
// leaves out the SDK's parts that no other member needs (tools/metro/pubnubLean.js lists the same
// names): a name added here must be added there.
type UsedMember = 'addListener' | 'destroy' | 'subscriptionSet' | 'unsubscribeAll';
type UsedOption = 'authKey' | 'origin' | 'restore' | 'ssl' | 'subscribeKey' | 'userId';
type PubNub = Pick<InstanceType<PubNubClass>, UsedMember>;
type PubNubOptions = Pick<ConstructorParameters<PubNubClass>[0], UsedOption>;

/** Loads the SDK's client class. */
export type PubNubLoader = () => Promise<PubNubClass>;

/** The SDK's module as the bundlers give it: the class itself, or under `default`. */
export function pubNubClassOf(module: unknown): PubNubClass {
  let found = module as { default?: unknown };
  while (typeof found !== 'function' && found && typeof found === 'object' && found.default)
    found = found.default as { default?: unknown };
  if (typeof found !== 'function') throw new Error('The real-time SDK did not load');
  return found as unknown as PubNubClass;
}

/** A status's list of channels, when it has one. */
function channelList(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) ? (value as string[]) : undefined;
}

/** The statuses by which the SDK says that channels are being listened to. */
const LISTENING = new Set(['PNConnectedCategory', 'PNSubscriptionChangedCategory']);

class PubNubSubscription implements RealtimeSubscription {
  readonly channels: ReadonlySet<string>;
  readonly payloads = new Subject<unknown>();
  readonly started = new ReplaySubject<void>(1);
  private subscription: { unsubscribe(): void } | undefined;
  private paused = false;

  constructor(channels: readonly string[]) {
    this.channels = new Set(channels);
  }

  attach(client: PubNub): void {
    if (this.paused) return;
    const subscription = client.subscriptionSet({ channels: [...this.channels] });
    subscription.onMessage = (event) => this.payloads.next(event.message);
    this.subscription = subscription;
    subscription.subscribe();
  }

  /** A status of the SDK: the start signal when it names all of this subscription's channels. */
  status(category: string, affected: readonly string[] | undefined): void {
    if (this.paused || !LISTENING.has(category) || !affected) return;
    if ([...this.channels].every((channel) => affected.includes(channel))) {
      this.started.next();
      this.started.complete();
    }
  }

  /** The SDK could not be loaded: the payload stream ends with the error. */
  fail(error: unknown): void {
    if (this.paused) return;
    this.paused = true;
    this.payloads.error(error);
    this.started.complete();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.payloads.complete();
    this.started.complete();
  }
}

/** The SDK's client of one keyset, made once the SDK has loaded. */
class KeysetClient {
  private client: PubNub | undefined;
  private destroyed = false;
  private failure: unknown;
  private readonly subscriptions = new Set<PubNubSubscription>();
  readonly ready: Promise<void>;

  constructor(keyset: RealtimeKeyset, origin: RealtimeOrigin | undefined, load: PubNubLoader) {
    this.ready = load().then(
      (PubNub) => {
        if (this.destroyed) return;
        const options: PubNubOptions = {
          subscribeKey: keyset.subscribeKey,
          userId: keyset.userId,
          authKey: keyset.authKey ?? undefined,
          ...(origin ? { origin: origin.host, ssl: origin.secure } : {}),
          // Messages missed while offline come from the API's catch-up, not from the channel.
          restore: false,
        };
        const client: PubNub = new PubNub(options);
        client.addListener({
          status: (event) => {
            for (const subscription of this.subscriptions)
              subscription.status(event.category, channelList(event.affectedChannels));
          },
        });
        this.client = client;
        for (const subscription of this.subscriptions) subscription.attach(client);
      },
      (error: unknown) => {
        // Without the SDK nothing can be heard: the subscriptions end with the failure.
        this.failure = error;
        for (const subscription of [...this.subscriptions]) subscription.fail(error);
      },
    );
  }

  subscribe(channels: readonly string[]): RealtimeSubscription {
    const subscription = new PubNubSubscription(channels);
    this.subscriptions.add(subscription);
    const pause = subscription.pause.bind(subscription);
    subscription.pause = () => {
      this.subscriptions.delete(subscription);
      pause();
    };
    if (this.client) subscription.attach(this.client);
    else if (this.failure !== undefined) subscription.fail(this.failure);
    return subscription;
  }

  async unsubscribeAll(): Promise<void> {
    await this.ready;
    for (const subscription of [...this.subscriptions]) subscription.pause();
    this.client?.unsubscribeAll();
  }

  destroy(): void {
    this.destroyed = true;
    for (const subscription of [...this.subscriptions]) subscription.pause();
    this.client?.destroy();
    this.client = undefined;
  }
}

/** A real-time client over the SDK: one SDK client per keyset, destroyed with it. */
export class PubNubRealtimeClient implements RealtimeClient {
  private keysetClient: KeysetClient | undefined;

  constructor(
    private readonly origin: RealtimeOrigin | undefined,
    private readonly load: PubNubLoader,
  ) {}

  get hasKeyset(): boolean {
    return this.keysetClient !== undefined;
  }

  setKeyset(keyset: RealtimeKeyset): void {
    if (this.keysetClient) throw new Error('A real-time keyset is set already');
    this.keysetClient = new KeysetClient(keyset, this.origin, this.load);
  }

  removeKeyset(): void {
    this.keysetClient?.destroy();
    this.keysetClient = undefined;
  }

  subscribe(channels: readonly string[]): RealtimeSubscription {
    if (!this.keysetClient) throw new Error('Subscribing needs a real-time keyset');
    return this.keysetClient.subscribe(channels);
  }

  async unsubscribeAll(): Promise<void> {
    await this.keysetClient?.unsubscribeAll();
  }
}

/** The SDK's clients, all reaching the service at one origin (the SDK's own when none). */
export class PubNubRealtimeService implements RealtimeService {
  constructor(
    private readonly origin: RealtimeOrigin | undefined,
    private readonly load: PubNubLoader,
  ) {}

  createClient(): RealtimeClient {
    return new PubNubRealtimeClient(this.origin, this.load);
  }
}
