import { platform } from '@/core/platform/PlatformServices';
import type { RealtimeClient } from '@/core/platform/RealtimeClient';
import { TimeZoneProviderService } from '@/core/services/timezone/data/TimeZoneProviderService';
import { Log, LogPrefixes } from '@/core/utils/Log';

import { Message } from '../models/Message';
import { MessageDataModel } from '../models/MessageDataModel';
import type { PubNubKeys } from '../models/PubNubKeys';

import type { PubNubKeysRepository } from './PubNubKeysRepository';
import { PubNubSubscriptionWrapper } from './PubNubSubscriptionWrapper';

export const PUBNUB_INIT_FAILED = "Couldn't initialise pubnub service";

/** A JSON object, as the channel's payloads are. */
export type Payload = Record<string, unknown>;

function isPayload(value: unknown): value is Payload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The keys the client listens with, and the login they belong to. */
interface Registration {
  readonly keys: PubNubKeys;
  readonly login: number;
}

/**
 * The app's one entry to the real-time channel: it registers the user's keys and subscribes to
 * channels, handing each received payload (or mapped message) to the subscriber. It only listens.
 *
 * What it hears belongs to the login whose keys it registered: once that login has ended, or the
 * keys were left, nothing more is handed on, and the logout destroys the client
 * (`unsubscribeAllChannels`), so no message of one login reaches the next.
 */
export class PubNubService {
  private initialised = false;
  /** The keys registered with the client; none while no keyset is set. */
  private registered: Registration | undefined;
  /** The initialisation running now; the next one waits for it. */
  private running: Promise<void> = Promise.resolve();

  constructor(
    readonly pubNubKeysRepository: PubNubKeysRepository,
    readonly client: RealtimeClient = platform().realtime.createClient(),
  ) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  private get session() {
    return this.pubNubKeysRepository.api.session;
  }

  private log(text: string): void {
    Log.out(`${LogPrefixes.pubNubService}${text}`);
  }

  /**
   * Registers the user's keys, once; a forced initialisation leaves every channel first and
   * fetches the keys anew. Initialisations run one after the other.
   */
  init(options: { force?: boolean } = {}): Promise<void> {
    const run = this.running.then(() => this.initialise(options.force === true));
    this.running = run.catch(() => undefined);
    return run;
  }

  private async initialise(force: boolean): Promise<void> {
    if (this.initialised && !force) return;
    if (this.initialised) await this.leaveEverything();
    const login = this.session.login;
    const keys = await this.pubNubKeysRepository.getKeys({ forceFetch: force });
    // The login ended while the keys were asked for: nothing is registered for it.
    if (!this.session.isCurrent(login)) return;
    if (!keys) {
      Log.spoofNonFatalException(PUBNUB_INIT_FAILED);
      return;
    }
    this.client.removeKeyset();
    this.client.setKeyset({
      subscribeKey: keys.subscribeKey,
      userId: String(keys.userId),
      authKey: keys.authKey,
    });
    this.registered = { keys, login };
    this.log('Pubnub initialised with new keyset');
    this.initialised = true;
  }

  /**
   * Subscribes to one channel and hands every payload (a JSON object) to the handler; none when
   * the service cannot be initialised. A payload the handler fails on is reported, and the next
   * one is handled as usual.
   */
  async subscribeToChannel(
    channel: string,
    handler: (payload: Payload) => unknown,
  ): Promise<PubNubSubscriptionWrapper | undefined> {
    await this.init();
    const registered = this.registered;
    return registered && this.listen(registered, channel, handler);
  }

  /** Subscribes with the registration while it is still the one in place; none otherwise. */
  private listen(
    registered: Registration,
    channel: string,
    handler: (payload: Payload) => unknown,
  ): PubNubSubscriptionWrapper | undefined {
    if (this.registered !== registered || !this.client.hasKeyset) return undefined;
    const subscription = this.client.subscribe([channel]);
    const report = (error: unknown) =>
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    const received = subscription.payloads.subscribe({
      next: (payload) => {
        // What arrives after the keys were left or their login ended is no longer this login's.
        if (this.registered !== registered || !this.session.isCurrent(registered.login)) return;
        try {
          if (!isPayload(payload)) throw new TypeError('A real-time payload is not a JSON object');
          const handled = handler(payload);
          if (handled instanceof Promise) handled.catch(report);
        } catch (error) {
          report(error);
        }
      },
      error: report,
    });
    const started = subscription.started.subscribe(() =>
      this.log(`Subscribed to pubnub channel ${channel}`),
    );
    return new PubNubSubscriptionWrapper(subscription, () => {
      received.unsubscribe();
      started.unsubscribe();
    });
  }

  /**
   * Subscribes to the channel (the user's messages channel when none is given) and hands every
   * message to the handler, mapped for the user in the device's zone; none without keys.
   */
  async subscribeToMessages(
    handler: (message: Message) => unknown,
    options: { channel?: string | null } = {},
  ): Promise<PubNubSubscriptionWrapper | undefined> {
    await this.init();
    const registered = this.registered;
    if (!registered) return undefined;
    const { keys } = registered;
    const channel = options.channel || keys.messagesChannelName;
    if (!channel) return undefined;
    return this.listen(registered, channel, (payload) => {
      const record = MessageDataModel.fromJson(payload);
      return handler(
        Message.fromDataModel(record, keys.userId, TimeZoneProviderService.deviceLocation()),
      );
    });
  }

  /**
   * Leaves every channel and destroys the client's keyset (the logout calls it); the next forced
   * initialisation registers anew.
   */
  unsubscribeAllChannels(): Promise<void> {
    const run = this.running.then(() => this.leaveEverything());
    this.running = run.catch(() => undefined);
    return run;
  }

  private async leaveEverything(): Promise<void> {
    this.registered = undefined;
    await this.client.unsubscribeAll();
    this.client.removeKeyset();
    this.log('Unsubscribed all pubnub channels and cleared keysets');
  }
}
