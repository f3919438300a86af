import { randomBytes } from 'node:crypto';

import type { PlatformState } from '../PlatformState';
import { json, pathParam, type Json, type PlatformResponse, type Router } from '../router';

/** How long a receive waits for a message before answering with none. */
export const RECEIVE_WAIT_MS = 20_000;
/** How many published messages are kept for receives that come a little late. */
const KEPT_MESSAGES = 200;

/** One published message, as the subscribe answer carries it. */
interface Envelope {
  readonly timetoken: bigint;
  readonly channel: string;
  readonly payload: Json;
}

interface Waiter {
  readonly channels: ReadonlySet<string>;
  readonly since: bigint;
  readonly wake: () => void;
}

/** What a user may listen to: the user's keys, and which other channels the user may hear. */
export interface RealtimeListener {
  readonly userId: number;
  readonly authKey: string;
  readonly subscribeKey: string;
  readonly ownChannels: readonly string[];
}

/** Answers the channels (besides the user's own) that a user may listen to now. */
export type ChannelAccess = (userId: number) => readonly string[];

/**
 * The real-time service of the local platform: channels with the messages published on them, the
 * receives waiting for one, and the keys that may listen.
 */
export class RealtimeHub {
  private readonly kept: Envelope[] = [];
  private readonly waiters = new Set<Waiter>();
  private lastTimetoken = BigInt(Date.now()) * 10_000n;
  private readonly access: ChannelAccess[] = [];

  constructor(private readonly listeners: () => readonly RealtimeListener[]) {}

  /** Lets the channels a source names be heard by the users it names them for. */
  grant(access: ChannelAccess): void {
    this.access.push(access);
  }

  /** The newest timetoken given out. */
  get timetoken(): bigint {
    return this.lastTimetoken;
  }

  /** Publishes a payload on a channel and wakes the receives waiting for it. */
  publish(channel: string, payload: Json): bigint {
    const now = BigInt(Date.now()) * 10_000n;
    this.lastTimetoken = now > this.lastTimetoken ? now : this.lastTimetoken + 1n;
    this.kept.push({ timetoken: this.lastTimetoken, channel, payload });
    if (this.kept.length > KEPT_MESSAGES) this.kept.splice(0, this.kept.length - KEPT_MESSAGES);
    for (const waiter of [...this.waiters]) if (waiter.channels.has(channel)) waiter.wake();
    return this.lastTimetoken;
  }

  /** The messages on the channels published after the timetoken, oldest first. */
  messagesAfter(channels: ReadonlySet<string>, since: bigint): Envelope[] {
    return this.kept.filter((e) => e.timetoken > since && channels.has(e.channel));
  }

  /** Waits until a message for the channels comes after the timetoken, the wait ends or the signal aborts. */
  wait(
    channels: ReadonlySet<string>,
    since: bigint,
    ms: number,
    signal?: AbortSignal,
  ): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(waiter);
        signal?.removeEventListener('abort', done);
        resolve();
      };
      const waiter: Waiter = { channels, since, wake: done };
      const timer = setTimeout(done, ms);
      timer.unref?.();
      this.waiters.add(waiter);
      signal?.addEventListener('abort', done);
      if (signal?.aborted) done();
    });
  }

  /** The listener whose keys these are, and the channels it may hear; none for unknown keys. */
  listenerFor(
    subscribeKey: string,
    authKey: string | null,
    userId: string | null,
  ): RealtimeListener | undefined {
    return this.listeners().find(
      (listener) =>
        listener.subscribeKey === subscribeKey &&
        authKey !== null &&
        listener.authKey === authKey &&
        userId === String(listener.userId),
    );
  }

  /** Whether the listener may hear every one of the channels. */
  mayHear(listener: RealtimeListener, channels: Iterable<string>): boolean {
    const allowed = new Set([
      ...listener.ownChannels,
      ...this.access.flatMap((access) => access(listener.userId)),
    ]);
    for (const channel of channels) if (!allowed.has(channel)) return false;
    return true;
  }
}

interface SeedPubnubUser {
  user_id: number;
  pubnub?: {
    messages_channel_name: string;
    personal_channel_name: string;
    auth_key: string;
    subscribe_key: string;
  };
}

const HUB_KEY = 'realtimeHub';

/** The subscribe key the platform's accounts listen with (the seeded users' one). */
export const REALTIME_SUBSCRIBE_KEY = 'sub-c-kelvanto-demo';

/**
 * The real-time keys of an account made on the platform, in the seeded users' shape: its own two
 * channels and an auth key nobody can guess.
 */
export function newRealtimeKeys(userId: number): NonNullable<SeedPubnubUser['pubnub']> {
  return {
    messages_channel_name: `user-${userId}-messages`,
    personal_channel_name: `user-${userId}-personal`,
    auth_key: randomBytes(16).toString('hex'),
    subscribe_key: REALTIME_SUBSCRIBE_KEY,
  };
}

/** The run's real-time hub, listening with the keys the seeded users have. */
export function realtimeHub(state: PlatformState): RealtimeHub {
  const holder = state.table<{ hub?: RealtimeHub }>(HUB_KEY, () => ({}));
  holder.hub ??= new RealtimeHub(() =>
    (state.data.users as SeedPubnubUser[]).flatMap((user) =>
      user.pubnub
        ? [
            {
              userId: user.user_id,
              authKey: user.pubnub.auth_key,
              subscribeKey: user.pubnub.subscribe_key,
              ownChannels: [user.pubnub.messages_channel_name, user.pubnub.personal_channel_name],
            },
          ]
        : [],
    ),
  );
  return holder.hub;
}

/** The answer of a refused key, as the service's access manager gives it. */
function forbidden(channels: readonly string[]): PlatformResponse {
  return json(403, {
    message: 'Forbidden',
    payload: { channels: [...channels] },
    error: true,
    service: 'Access Manager',
    status: 403,
  });
}

function channelsOf(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name.length > 0 && name !== ',');
}

function timetokenOf(text: string | null): bigint | undefined {
  if (text === null || text === '' || text === '0') return undefined;
  return /^\d{1,20}$/.test(text) ? BigInt(text) : undefined;
}

/**
 * The subset of the real-time service's protocol that its JS SDK speaks while listening:
 * - GET "subscribe/{subKey}/{channels}/0": without "tt" (or "tt=0") the handshake, answered at once
 *   with the current timetoken; with "tt" a receive, answered with the messages published on the
 *   channels after it, waiting up to 20 s for one;
 * - GET "presence/sub-key/{subKey}/channel/{channels}/leave" and ".../heartbeat": answered OK;
 * - a subscribe key nobody has, an auth key that is not the user's ("uuid"), or a channel the user
 *   may not hear gets 403.
 * Messages are published by the platform itself (`RealtimeHub.publish`), never by the app.
 */
export function registerRealtime(router: Router, state: PlatformState): void {
  const hub = realtimeHub(state);

  const check = (
    subscribeKey: string,
    channels: readonly string[],
    query: URLSearchParams,
  ): PlatformResponse | undefined => {
    const listener = hub.listenerFor(subscribeKey, query.get('auth'), query.get('uuid'));
    if (!listener || !hub.mayHear(listener, channels)) return forbidden(channels);
    return undefined;
  };

  router.get('subscribe/:subKey/:channels/0', async (req) => {
    const subscribeKey = pathParam(req, 'subKey');
    const channels = channelsOf(pathParam(req, 'channels'));
    const refused = check(subscribeKey, channels, req.query);
    if (refused) return refused;
    const region = Number(req.query.get('tr') ?? 1) || 1;
    const since = timetokenOf(req.query.get('tt'));
    if (since === undefined)
      return json(200, { t: { t: hub.timetoken.toString(), r: region }, m: [] });
    const wanted = new Set(channels);
    if (hub.messagesAfter(wanted, since).length === 0)
      await hub.wait(wanted, since, RECEIVE_WAIT_MS, req.signal);
    const found = hub.messagesAfter(wanted, since);
    const next = found.length > 0 ? found[found.length - 1]!.timetoken : since;
    return json(200, {
      t: { t: next.toString(), r: region },
      m: found.map((envelope) => ({
        a: '1',
        f: 0,
        i: 'kelvanto-platform',
        p: { t: envelope.timetoken.toString(), r: region },
        k: subscribeKey,
        c: envelope.channel,
        d: envelope.payload,
      })),
    });
  });

  for (const action of ['leave', 'heartbeat'] as const) {
    router.get(`presence/sub-key/:subKey/channel/:channels/${action}`, (req) => {
      const channels = channelsOf(pathParam(req, 'channels'));
      const refused = check(pathParam(req, 'subKey'), channels, req.query);
      if (refused) return refused;
      return json(200, {
        status: 200,
        message: 'OK',
        ...(action === 'leave' ? { action: 'leave' } : {}),
        service: 'Presence',
      });
    });
  }
}
