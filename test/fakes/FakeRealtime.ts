import { ReplaySubject, Subject } from 'rxjs';

import type {
  RealtimeClient,
  RealtimeKeyset,
  RealtimeService,
  RealtimeSubscription,
} from '@/core/platform/RealtimeClient';

/** A subscription of the fake: tests send it payloads and start it. */
export class FakeRealtimeSubscription implements RealtimeSubscription {
  readonly channels: ReadonlySet<string>;
  readonly payloads = new Subject<unknown>();
  readonly started = new ReplaySubject<void>(1);
  paused = false;

  constructor(channels: readonly string[]) {
    this.channels = new Set(channels);
  }

  /** Signals that the subscription listens. */
  start(): void {
    this.started.next();
    this.started.complete();
  }

  pause(): void {
    this.paused = true;
    this.payloads.complete();
  }
}

/** A real-time client in memory: it keeps its keysets and subscriptions and emits what tests send. */
export class FakeRealtimeClient implements RealtimeClient {
  keyset: RealtimeKeyset | undefined;
  /** Every keyset set, in order, and `null` for each removal. */
  readonly keysetHistory: (RealtimeKeyset | null)[] = [];
  readonly subscriptions: FakeRealtimeSubscription[] = [];
  unsubscribeAllCalls = 0;

  get hasKeyset(): boolean {
    return this.keyset !== undefined;
  }

  setKeyset(keyset: RealtimeKeyset): void {
    if (this.keyset) throw new Error('A real-time keyset is set already');
    this.keyset = keyset;
    this.keysetHistory.push(keyset);
  }

  /** Drops the keyset; like the SDK client's destruction, it ends every subscription. */
  removeKeyset(): void {
    if (!this.keyset) return;
    this.keyset = undefined;
    this.keysetHistory.push(null);
    for (const subscription of this.subscriptions) if (!subscription.paused) subscription.pause();
  }

  subscribe(channels: readonly string[]): FakeRealtimeSubscription {
    if (!this.keyset) throw new Error('Subscribing needs a real-time keyset');
    const subscription = new FakeRealtimeSubscription(channels);
    this.subscriptions.push(subscription);
    return subscription;
  }

  async unsubscribeAll(): Promise<void> {
    this.unsubscribeAllCalls++;
    for (const subscription of this.subscriptions) if (!subscription.paused) subscription.pause();
  }

  /** The subscriptions listening to a channel now. */
  listeningTo(channel: string): FakeRealtimeSubscription[] {
    return this.subscriptions.filter((s) => !s.paused && s.channels.has(channel));
  }

  /** Sends a payload to every subscription listening to the channel; the number reached. */
  emit(channel: string, payload: unknown): number {
    const listening = this.listeningTo(channel);
    for (const subscription of listening) subscription.payloads.next(payload);
    return listening.length;
  }
}

/** Makes fake clients and keeps them, newest last. */
export class FakeRealtimeService implements RealtimeService {
  readonly clients: FakeRealtimeClient[] = [];

  createClient(): FakeRealtimeClient {
    const client = new FakeRealtimeClient();
    this.clients.push(client);
    return client;
  }

  /** The newest client made. */
  get client(): FakeRealtimeClient {
    const client = this.clients[this.clients.length - 1];
    if (!client) throw new Error('No real-time client was made');
    return client;
  }
}
