/**
 * @jest-environment node
 */
import axios from 'axios';
import { firstValueFrom } from 'rxjs';

import { DEMO, freshContext, logins, reports, type LocalPlatform } from '@/clubs/testing';
import { breadcrumbs, until } from '@/core/data/api/testing/apiTestKit';
import { withLocalPlatform } from '@/core/data/testing/repositoryTests';
import { loadPubNub } from '@/core/platform/loadPubNub';
import { PubNubRealtimeClient } from '@/core/platform/PubNubRealtimeClient';
import { parseRealtimeOrigin } from '@/core/platform/RealtimeClient';
import { FakeRealtimeClient } from '@test/fakes/FakeRealtime';
import type { Json } from '@tools/local-platform/router';
import { realtimeHub } from '@tools/local-platform/routes/realtime';

import type { Message, StandardMessage } from '../models/Message';
import { messageJson } from '../testing/conversationJson';

import { PubNubKeysRepository } from './PubNubKeysRepository';
import { PUBNUB_INIT_FAILED, PubNubService } from './PubNubService';

/**
 * Assigned by the callback below once the platform has started, so it may be read inside hooks,
 * tests and helpers but not while the `describe` blocks are being collected.
 */
let local: LocalPlatform;

withLocalPlatform((started) => {
  local = started;
});

const MESSAGES = 'user-1001-messages';
const LOG = '[PubNubService] :';

/** Publishes a payload on a channel of the local platform. */
const publish = (channel: string, payload: unknown) =>
  realtimeHub(local.state).publish(channel, payload as Json);

/**
 * Each call gives a repository that holds no keys yet, so the first initialisation of a service
 * built on it has to send a request.
 */
async function keysRepository(): Promise<PubNubKeysRepository> {
  const context = await freshContext(local);
  return new PubNubKeysRepository(context.api, context.database);
}

/** Resolves once the condition holds, polling every 20 ms for up to 5 s. */
async function eventually(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 250 && !condition(); i++) await new Promise((r) => setTimeout(r, 20));
  // The loop also ends when its tries run out (250 × 20 ms); this check turns that into a failure
  // instead of letting the test go on.
  expect(condition()).toBe(true);
}

describe('with the real SDK against the local platform', () => {
  let service: PubNubService;
  let client: PubNubRealtimeClient;

  beforeEach(async () => {
    client = new PubNubRealtimeClient(parseRealtimeOrigin(local.origin), loadPubNub);
    service = new PubNubService(await keysRepository(), client);
  });
  // Returning the promise makes Jest wait until the channels are left, so the real client does not
  // keep listening into the next test.
  afterEach(() => service.unsubscribeAllChannels());

  it('a first subscription fetches the keys, registers them and hears the messages channel', async () => {
    const received: Message[] = [];
    const wrapper = await service.subscribeToMessages((message) => void received.push(message));
    expect(wrapper).toBeDefined();
    expect(local.control.requestsTo('users/me', 'GET')).toHaveLength(1);
    // The service logs its "Subscribed" breadcrumb from this same observable, so the breadcrumbs
    // are complete only after it has emitted. The default value keeps `firstValueFrom` from
    // rejecting if the observable completes without a value.
    await firstValueFrom(wrapper!.subscription.started, { defaultValue: undefined });
    expect(breadcrumbs(LOG)).toEqual([
      'Pubnub initialised with new keyset',
      `Subscribed to pubnub channel ${MESSAGES}`,
    ]);
    // The keyset travels in two places: the subscribe key and channel in the path, the user id and
    // auth key in the query. The id is compared as text because the service passes it through
    // `String`.
    const [subscribe] = local.control.requestsTo(`subscribe/sub-c-kelvanto-demo/${MESSAGES}/0`);
    const query = new URLSearchParams(subscribe!.query);
    expect([query.get('uuid'), query.get('auth')]).toEqual(['1001', 'demo-auth-key-1001']);

    // The author is user 1001, the owner of the registered keys, so the mapping names the author
    // "ME"; `live-2` keeps the author `messageJson` fills in.
    publish(
      MESSAGES,
      messageJson('live-1', new Date().toISOString(), { author: { id: 1001, name: 'Sam Carter' } }),
    );
    // The string fails the JSON object check, while the next payload passes it and fails only when
    // it is read as a message. Both errors are caught inside the service's listener, so `live-2`,
    // sent after them, still arrives.
    publish(MESSAGES, 'not an object');
    publish(MESSAGES, { id: 'no-record' });
    publish(MESSAGES, messageJson('live-2', new Date().toISOString()));
    await eventually(() => received.length === 2);
    expect(received.map((m) => (m as StandardMessage).authorName)).toEqual(['ME', 'Jordan Ellis']);
    // The two unreadable payloads were reported and dropped.
    expect(reports()).toHaveLength(2);
  });

  it('subscribes to a given channel instead of the messages channel, and stops on unsubscribe', async () => {
    const received: Message[] = [];
    const wrapper = await service.subscribeToMessages((m) => void received.push(m), {
      channel: 'conversation-7001',
    });
    await firstValueFrom(wrapper!.subscription.started, { defaultValue: undefined });
    publish(MESSAGES, messageJson('elsewhere', new Date().toISOString()));
    publish('conversation-7001', messageJson('here', new Date().toISOString()));
    await eventually(() => received.length === 1);
    // This pauses the subscription and also drops the service's own listeners on its payloads and
    // its start.
    wrapper!.unsubscribe();
    // Read without the `LOG` filter, because the wrapper writes this line itself and without the
    // service's prefix; the braces are part of the text.
    expect(breadcrumbs()).toContain('Unsubscribed from pubnub channel {conversation-7001}');
    publish('conversation-7001', messageJson('late', new Date().toISOString()));
    // A message that must not arrive cannot be polled for, so a fixed wait gives it time to show
    // up before the count is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(received).toHaveLength(1);
  });
});

describe('the local platform refuses', () => {
  // Each row departs from user 1001's valid combination in one value: the subscribe key, the auth
  // key, the user id or the channel. A 403 therefore shows that this value alone is enough for a
  // refusal.
  it.each([
    ['a wrong subscribe key', 'sub-c-other', MESSAGES, 'demo-auth-key-1001', '1001'],
    ['a wrong auth key', 'sub-c-kelvanto-demo', MESSAGES, 'guess', '1001'],
    ['another user with the key', 'sub-c-kelvanto-demo', MESSAGES, 'demo-auth-key-1001', '1003'],
    [
      "someone else's channel",
      'sub-c-kelvanto-demo',
      'user-1003-messages',
      'demo-auth-key-1001',
      '1001',
    ],
  ])('%s with 403', async (_, subKey, channel, auth, uuid) => {
    const answer = await axios.get(`${local.origin}/v2/subscribe/${subKey}/${channel}/0`, {
      adapter: 'http',
      params: { uuid, auth },
      // By default axios rejects on a 403; accepting every status lets the test read it from the
      // answer.
      validateStatus: () => true,
    });
    expect(answer.status).toBe(403);
  });
});

describe('initialisation', () => {
  it('reports "Couldn\'t initialise pubnub service" without keys, and subscribes to nothing', async () => {
    const fake = new FakeRealtimeClient();
    const service = new PubNubService(await keysRepository(), fake);
    // The repository reports this failure and, holding no earlier keys, answers none. The service
    // then reports its own reason and stays uninitialised, which is why the second subscription
    // below fetches again.
    local.control.fail({ path: 'users/me', status: 404 });
    expect(await service.subscribeToMessages(() => {})).toBeUndefined();
    expect(reports().map((r) => r.reason)).toContain(PUBNUB_INIT_FAILED);
    expect(service.isInitialised).toBe(false);
    expect(fake.subscriptions).toHaveLength(0);
    // A later subscription tries again.
    expect(await service.subscribeToMessages(() => {})).toBeDefined();
  });

  it('runs initialisations one at a time; a forced one leaves everything and registers new keys', async () => {
    const fake = new FakeRealtimeClient();
    const service = new PubNubService(await keysRepository(), fake);
    // The first call fetches and registers, the second finds the service initialised and does
    // nothing, and the forced third leaves everything and fetches anew. That gives the history
    // 1001, none, 1001, with one leave and two requests.
    await Promise.all([service.init(), service.init(), service.init({ force: true })]);
    expect(fake.keysetHistory.map((k) => k?.userId ?? null)).toEqual(['1001', null, '1001']);
    expect(fake.unsubscribeAllCalls).toBe(1);
    expect(local.control.requestsTo('users/me', 'GET')).toHaveLength(2);
  });

  it('registers the keys held before again when a forced fetch fails', async () => {
    const fake = new FakeRealtimeClient();
    const service = new PubNubService(await keysRepository(), fake);
    await service.init();
    // The forced run has already removed the keyset from the client when the fetch fails. The
    // repository still holds the keys, and their login is still current, so they are registered
    // again.
    local.control.fail({ path: 'users/me', status: 404, times: 2 });
    await service.init({ force: true });
    expect(fake.keyset).toMatchObject({ subscribeKey: 'sub-c-kelvanto-demo', userId: '1001' });
  });

  it('after leaving every channel, subscribes to nothing until the next forced initialisation', async () => {
    const fake = new FakeRealtimeClient();
    const service = new PubNubService(await keysRepository(), fake);
    await service.subscribeToMessages(() => {});
    // Leaving drops the registration but keeps the service marked as initialised. The plain `init`
    // inside the next subscription therefore returns early and finds nothing to listen with; only
    // a forced one registers again.
    await service.unsubscribeAllChannels();
    expect(fake.listeningTo(MESSAGES)).toEqual([]);
    expect(breadcrumbs(LOG)).toContain('Unsubscribed all pubnub channels and cleared keysets');
    expect(await service.subscribeToMessages(() => {})).toBeUndefined();
    await service.init({ force: true });
    expect(await service.subscribeToMessages(() => {})).toBeDefined();
  });

  it('reports a handler that fails later and goes on with the next message', async () => {
    const fake = new FakeRealtimeClient();
    const service = new PubNubService(await keysRepository(), fake);
    const handled: string[] = [];
    // The handler is async, so its error arrives as a rejected promise after the listener has
    // returned. The service attaches a catch to that promise, and payload 2 is handled without
    // waiting for it.
    await service.subscribeToChannel('user-1001-personal', async (payload) => {
      handled.push(String(payload.n));
      if (payload.n === 1) throw new Error('handler failed');
    });
    fake.emit('user-1001-personal', { n: 1 });
    fake.emit('user-1001-personal', { n: 2 });
    // Lets the pending rejection reach the report before the reports are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(handled).toEqual(['1', '2']);
    expect(reports().map((r) => r.message)).toContain('handler failed');
  });
});

describe('across logins', () => {
  const texts = (messages: Message[]) => messages.map((m) => (m as StandardMessage).text);
  const now = () => new Date().toISOString();

  // Unlike `keysRepository`, this also hands out the context, because these tests must end the
  // login of the very session the service checks.
  async function serviceWithFake() {
    const context = await freshContext(local);
    const fake = new FakeRealtimeClient();
    const service = new PubNubService(
      new PubNubKeysRepository(context.api, context.database),
      fake,
    );
    return { context, fake, service };
  }

  it('the logout destroys the client; the next login never listens with the keys of the one before', async () => {
    const { context, fake, service } = await serviceWithFake();
    const session = logins(context, { pubNubService: service });
    await session.logIn(DEMO.logins.first);
    const received: Message[] = [];
    await service.subscribeToMessages((message) => void received.push(message));
    expect(fake.listeningTo(MESSAGES)).toHaveLength(1);

    await session.logOut();
    // The leave goes through the service's queue of initialisations, so the test waits for its
    // result rather than taking it as finished when the logout returns.
    await until(() => !fake.hasKeyset, 'the keyset removed');
    // `emit` answers how many subscriptions it reached: none here, since the channels were left.
    expect(fake.emit(MESSAGES, messageJson('after-logout', now()))).toBe(0);

    await session.logIn(DEMO.logins.second);
    // The second user's keys cannot be fetched: the first user's held keys do not stand in.
    local.control.fail({ path: 'users/me', status: 503, times: 2 });
    // It has to be forced: the service still counts as initialised from the first login, so a
    // plain `init` would return without asking for the second user's keys.
    await service.init({ force: true });
    expect(fake.keyset).toBeUndefined();
    expect(reports().map((r) => r.reason)).toContain(PUBNUB_INIT_FAILED);
    expect(await service.subscribeToMessages(() => {})).toBeUndefined();

    await service.init({ force: true });
    expect(fake.keyset).toMatchObject({ userId: '1003', authKey: 'demo-auth-key-1003' });
    // The list belongs to the first login's handler, which must have heard nothing up to the end
    // of the second login.
    expect(received).toEqual([]);
  });

  it('hands on nothing that arrives once its login has ended, before the channels are left', async () => {
    const { context, fake, service } = await serviceWithFake();
    const received: Message[] = [];
    await service.subscribeToMessages((message) => void received.push(message));
    fake.emit(MESSAGES, messageJson('1', now(), { text: 'before' }));
    // Ends only the login and leaves the service's channels as they are, which isolates the moment
    // between the two.
    await context.api.session.endLogin();
    // The subscription is still in place, so the payload reaches it (1). The listener then finds
    // its login no longer current and drops the payload before reading it, so nothing is reported
    // either.
    expect(fake.emit(MESSAGES, messageJson('2', now(), { text: 'after' }))).toBe(1);
    expect(texts(received)).toEqual(['before']);
    expect(reports()).toEqual([]);
  });
});
