/*
 * Drives the conversation and comment thread cubits through loading, paging back, live messages
 * and closing, with a scripted repository and a fake realtime client in place of the network.
 * `setUp` wires these together; a test first sets the repository's answers, then calls `start`,
 * because the cubit begins loading as soon as it is built. `settle` lets the pending work finish
 * before the test looks at the recorded states, the repository's calls and the channel's
 * listeners. Each cubit is closed at the end so that its subscription does not outlive its test.
 */
import { DoesNotExistInCacheError } from '@/core/errors/AppError';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { LoginSession } from '@/core/session/LoginSession';
import { FakeRealtimeClient } from '@test/fakes/FakeRealtime';

import type { CommentRepository } from '../data/CommentRepository';
import type { ConversationRepository } from '../data/ConversationRepository';
import type { PubNubKeysRepository } from '../data/PubNubKeysRepository';
import { PubNubService } from '../data/PubNubService';
import { CommentThread } from '../models/CommentThread';
import type { Conversation } from '../models/Conversation';
import { PubNubKeys } from '../models/PubNubKeys';
import { makeConversation, messageJson } from '../testing/conversationJson';

import { CommentThreadCubit, NO_CACHED_COMMENTS } from './CommentThreadCubit';
import { ConversationThreadCubit } from './ConversationThreadCubit';
import {
  MessagingThreadFetchingInitialData,
  MessagingThreadLoadedAllHistory,
  MessagingThreadLoadedSomeHistory,
  type MessagingThreadState,
} from './MessagingThreadState';

const USER = 1001;
const CONVERSATION = 7012;
const CHANNEL = `conversation-${CONVERSATION}`;
/**
 * Each zero timeout lets the promise callbacks queued so far run, and five rounds cover chains
 * that need several turns. It relies on real timers; with faked ones it would never resolve.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * A function, so that the reporter is looked up at the moment of the check. Breadcrumbs are how
 * the tests see failures that change no state.
 */
const breadcrumbs = () => (platform().crashReporter as InMemoryCrashReporter).breadcrumbs;

/** Messages of one day (`perDay` of them) for each day given, newest first. */
function messagesOver(days: number, perDay: number) {
  const list: Record<string, unknown>[] = [];
  for (let day = 0; day < days; day++)
    for (let i = 0; i < perDay; i++) {
      // The hour runs from 18 down to 9 and the minute drops by one after every ten messages: i =
      // 0 is 18:59, i = 9 is 09:59 and i = 10 is 18:58. The times of a day therefore differ and
      // stay within one UTC day, the first being 20 March 2025.
      const at = new Date(Date.UTC(2025, 2, 20 - day, 18 - (i % 10), 59 - Math.floor(i / 10)));
      // The id depends only on day and index, so a list over three days starts with the very
      // messages of a list over two days with the same `perDay`. The paging tests use this to make
      // a longer answer that contains the shorter one.
      list.push(messageJson(`d${day}-${i}`, at.toISOString(), { media_id: CONVERSATION }));
    }
  return list;
}

function conversation(messages: Record<string, unknown>[], overrides = {}): Conversation {
  // The overrides are spread last, so they win over the messages given.
  return makeConversation(CONVERSATION, { messages, ...overrides });
}

/** A conversations repository whose answers the test sets; it records its calls. */
function fakeRepository() {
  // Calls are kept as text starting with "api", "cache", "older" or "read"; the tests filter on
  // these words, so changing one here means changing the filters too.
  const calls: string[] = [];
  const fake = {
    calls,
    cached: undefined as Conversation | undefined,
    api: [] as (Conversation | Error | Promise<Conversation>)[],
    older: undefined as Conversation | Error | undefined,
    async getConversation(id: number, _user: number, options: { fromApi?: boolean }) {
      calls.push(options.fromApi ? `api ${id}` : `cache ${id}`);
      if (!options.fromApi) {
        // With nothing cached the call fails, as a cache miss does, instead of returning
        // undefined.
        if (!fake.cached) throw new Error('Cannot get conversation from local cache');
        return fake.cached;
      }
      // Answers are used up in order, but the last one stays and serves all further calls. With
      // `[first, second]` the first call gets `first` and every later one `second`; a single entry
      // answers every time.
      const next = fake.api.length > 1 ? fake.api.shift()! : fake.api[0];
      if (!next) throw new Error('no answer');
      if (next instanceof Error) throw next;
      // An entry may be a promise that is still pending; returning it from an async method keeps
      // the caller waiting until the test resolves it.
      return next;
    },
    async fetchOlderMessages(id: number, _user: number, date: Date) {
      calls.push(`older ${id} ${date.toISOString()}`);
      if (fake.older instanceof Error) throw fake.older;
      return fake.older!;
    },
    async markConversationAsRead(id: number) {
      calls.push(`read ${id}`);
    },
  };
  return fake;
}

/**
 * Null and a missing option differ: null is handed to the cubit as "no user" or "no club", while a
 * missing option takes the default. That is why the checks below compare with undefined; `??`
 * would replace null as well.
 */
function setUp(options: { userId?: number | null; clubId?: number | null } = {}) {
  const client = new FakeRealtimeClient();
  const keys = {
    api: { session: LoginSession.instance },
    getKeys: async () => new PubNubKeys(USER, 'sub', 'user-1001-messages', 'auth'),
  } as unknown as PubNubKeysRepository;
  const service = new PubNubService(keys, client);
  const repository = fakeRepository();
  const states: MessagingThreadState[] = [];
  const start = (opened: Conversation) => {
    const cubit = new ConversationThreadCubit(
      repository as unknown as ConversationRepository,
      options.clubId === undefined ? 2187 : options.clubId,
      options.userId === undefined ? USER : options.userId,
      opened,
      service,
    );
    // The stream brings only later states, so the one the cubit holds after its construction is
    // recorded by hand. Without this line, an error set right in the constructor would go unseen.
    states.push(cubit.state);
    cubit.stream.subscribe((state) => states.push(state));
    return cubit;
  };
  // The random id keeps live messages apart, and the overrides come last so that a test can move a
  // message to another thread through `media_id`.
  const live = (overrides: Record<string, unknown>) =>
    client.emit(
      CHANNEL,
      messageJson(`live-${Math.random()}`, new Date().toISOString(), {
        media_id: CONVERSATION,
        ...overrides,
      }),
    );
  return { client, repository, states, start, live };
}

/**
 * Compares exact class names, where `toBeInstanceOf` would also accept a subclass.
 */
const kinds = (states: MessagingThreadState[]) => states.map((s) => s.constructor.name);

describe('loading a conversation', () => {
  it('shows the cache, then the API answer, marking unread messages read', async () => {
    const { repository, states, start } = setUp();
    // The two cached messages show as partial history; only the answer of the API, with three,
    // settles that this is all there is. The unread count sits on that answer, so the call marking
    // the thread read comes after it.
    repository.cached = conversation(messagesOver(1, 2));
    repository.api = [conversation(messagesOver(1, 3), { unread_count: 2 })];
    const cubit = start(conversation([]));
    await settle();
    expect(kinds(states)).toEqual([
      'MessagingThreadInitialState',
      'MessagingThreadLoadedSomeHistory',
      'MessagingThreadLoadedAllHistory',
    ]);
    expect((states[1] as MessagingThreadLoadedSomeHistory).markedAsRead).toBe(false);
    expect((states[2] as MessagingThreadLoadedAllHistory).markedAsRead).toBe(true);
    expect(repository.calls).toEqual([
      `cache ${CONVERSATION}`,
      `api ${CONVERSATION}`,
      `read ${CONVERSATION}`,
    ]);
    await cubit.close();
  });

  it('shows the loading state for an empty cached thread, with the thread it was opened with', async () => {
    const { repository, states, start } = setUp();
    const opened = conversation([]);
    repository.cached = conversation([]);
    repository.api = [conversation(messagesOver(1, 1))];
    const cubit = start(opened);
    await settle();
    expect(states[1]).toBeInstanceOf(MessagingThreadFetchingInitialData);
    // Checks identity: the loading state carries the thread passed in at the start, not the
    // equally empty one from the cache.
    expect(states[1]!.messagingThread).toBe(opened);
    expect(states[2]).toBeInstanceOf(MessagingThreadLoadedAllHistory);
    await cubit.close();
  });

  it('keeps the initial state while a conversation is not cached, and errs when the API fails too', async () => {
    const { repository, states, start } = setUp();
    // `cached` stays unset, so both sources fail. The miss in the cache alone emits nothing; the
    // error appears once the API has failed too.
    repository.api = [new Error('offline')];
    const cubit = start(conversation([]));
    await settle();
    expect(kinds(states)).toEqual(['MessagingThreadInitialState', 'MessagingThreadError']);
    await cubit.close();
  });

  it.each([
    ['no user', { userId: null }],
    ['no club', { clubId: null }],
  ])('with %s errs at once and asks nothing', async (_, options) => {
    const { repository, states, start } = setUp(options);
    const cubit = start(conversation([]));
    await settle();
    // The error is already the state after construction and nothing follows it, neither a read of
    // the cache nor a request.
    expect(kinds(states)).toEqual(['MessagingThreadError']);
    expect(repository.calls).toEqual([]);
    await cubit.close();
  });

  // Entries count the date lines: 98 on one day count 99, 99 count 100; 95 over 6 days count 101.
  it.each([
    [1, 98, MessagingThreadLoadedAllHistory],
    [1, 99, MessagingThreadLoadedSomeHistory],
    [6, 16, MessagingThreadLoadedSomeHistory],
    [1, 100, MessagingThreadLoadedSomeHistory],
  ])('%i day(s) of %i messages give %p', async (days, perDay, expected) => {
    // The limit lies at 100 entries: 99 still mean all history, 100 mean there may be more. Over
    // six days, 16 messages a day make 96 messages and 6 date lines, 102 entries, so the thread
    // counts as partial although it has fewer than 100 messages.
    const { repository, start } = setUp();
    repository.api = [conversation(messagesOver(days, perDay))];
    const cubit = start(conversation([]));
    await settle();
    expect(cubit.state.constructor).toBe(expected);
    await cubit.close();
  });

  it('emits only the refresh started last; the subscription is made once', async () => {
    const { client, repository, start } = setUp();
    repository.cached = conversation(messagesOver(1, 1));
    let answerFirst: (c: Conversation) => void = () => {};
    // Holds the first API answer open, so that the test decides when it arrives: after the second
    // one.
    const first = new Promise<Conversation>((resolve) => {
      answerFirst = resolve;
    });
    const second = conversation(messagesOver(1, 2));
    // The load at the start takes the pending answer, and the refresh called below takes the
    // second.
    repository.api = [first, second];
    const cubit = start(conversation([]));
    await settle();
    await cubit.refreshLatestMessagesFromApi();
    expect(cubit.state.messagingThread).toBe(second);
    // The overtaken answer arrives now with five messages. If it were emitted, older data would
    // replace the newer thread.
    answerFirst(conversation(messagesOver(1, 5)));
    await settle();
    expect(cubit.state.messagingThread).toBe(second);
    expect(client.listeningTo(CHANNEL)).toHaveLength(1);
    await cubit.close();
  });
});

describe('older history', () => {
  it('asks before the oldest entry, grows with a longer answer and settles when it adds nothing', async () => {
    const { repository, start } = setUp();
    // 120 messages are over the limit, so the cubit starts with partial history, the state in
    // which it asks for older pages.
    const page = conversation(messagesOver(2, 60));
    repository.api = [page];
    repository.older = conversation(messagesOver(3, 60));
    const cubit = start(conversation([]));
    await settle();
    expect(cubit.state).toBeInstanceOf(MessagingThreadLoadedSomeHistory);
    await cubit.fetchOlderMessages();
    // The last entry is the oldest one, and its date is the point the next page is asked before.
    // The cast names just the date, as that is all the check needs.
    const oldest = page.messages[page.messages.length - 1] as unknown as {
      date: { toJSDate(): Date };
    };
    expect(repository.calls).toContain(
      `older ${CONVERSATION} ${oldest.date.toJSDate().toISOString()}`,
    );
    // The answer of 180 messages is longer than the 120 shown, so there may be still more. The
    // second request gets the same 180, adds nothing and thereby ends the history.
    expect(cubit.state.constructor).toBe(MessagingThreadLoadedSomeHistory);
    await cubit.fetchOlderMessages();
    expect(cubit.state.constructor).toBe(MessagingThreadLoadedAllHistory);
    const asked = repository.calls.filter((c) => c.startsWith('older')).length;
    // Once all history is loaded, reaching the oldest end sends no further request, so the count
    // taken before stays the same.
    await cubit.fetchOlderMessages();
    expect(repository.calls.filter((c) => c.startsWith('older'))).toHaveLength(asked);
    await cubit.close();
  });

  it('leaves the state as it was after a failed page, so the next scroll asks again', async () => {
    const { repository, start } = setUp();
    repository.api = [conversation(messagesOver(2, 60))];
    repository.older = new Error('503');
    const cubit = start(conversation([]));
    await settle();
    const shown = cubit.state;
    await cubit.fetchOlderMessages();
    // The very same state object is kept: a failed page emits no error and leaves the messages on
    // screen, with only a breadcrumb to tell of it.
    expect(cubit.state).toBe(shown);
    expect(breadcrumbs()).toContain(
      `Couldn't fetch older messages in messagingThread ${CONVERSATION}`,
    );
    repository.older = conversation(messagesOver(3, 60));
    // Also shows that the failure released the guard against parallel pages; if that stayed set,
    // this call would do nothing.
    await cubit.fetchOlderMessages();
    expect(cubit.state.messagingThread.messages.length).toBeGreaterThan(
      shown.messagingThread.messages.length,
    );
    await cubit.close();
  });

  it('asks one page at a time while the oldest end is reached again and again', async () => {
    const { repository, start } = setUp();
    repository.api = [conversation(messagesOver(2, 60))];
    repository.older = conversation(messagesOver(3, 60));
    const cubit = start(conversation([]));
    await settle();
    // The second call starts while the first still waits for its answer. A second request would
    // have received the same 180 messages and turned the state into all history, so the partial
    // state checked below confirms the single page too.
    await Promise.all([cubit.fetchOlderMessages(), cubit.fetchOlderMessages()]);
    expect(repository.calls.filter((c) => c.startsWith('older'))).toHaveLength(1);
    expect(cubit.state.constructor).toBe(MessagingThreadLoadedSomeHistory);
    await cubit.close();
  });
});

describe('live messages', () => {
  // The user's own messages split: a plain text causes no refresh, one with a video does. A
  // message is matched to the thread by `media_id`, even when it arrives on this thread's channel.
  it.each([
    ['another member', {}, true],
    ['another thread', { media_id: 1 }, false],
    ["the user's own text", { author: { id: USER, name: 'Sam Carter' } }, false],
    [
      "the user's own video",
      {
        author: { id: USER, name: 'Sam Carter' },
        video: { video_id: 'v', url: 'https://v.test/v.mp4', thumbnail: 'https://v.test/t.jpg' },
      },
      true,
    ],
  ])('a message of %s refreshes: %p', async (_, overrides, refreshes) => {
    const { client, repository, start, live } = setUp();
    repository.cached = conversation(messagesOver(1, 1));
    repository.api = [conversation(messagesOver(1, 1))];
    const cubit = start(conversation([]));
    await settle();
    // The fake subscription is started by hand before anything is emitted on the channel.
    client.listeningTo(CHANNEL)[0]!.start();
    // Loading has already asked the API, so the test counts from here and compares the difference.
    const before = repository.calls.filter((c) => c.startsWith('api')).length;
    live(overrides);
    await settle();
    const after = repository.calls.filter((c) => c.startsWith('api')).length;
    expect(after - before).toBe(refreshes ? 1 : 0);
    await cubit.close();
  });

  it('stops listening when closed', async () => {
    const { client, repository, start } = setUp();
    repository.api = [conversation(messagesOver(1, 1))];
    const cubit = start(conversation([]));
    await settle();
    // Checked before closing as well; otherwise a cubit that never subscribed would pass.
    expect(client.listeningTo(CHANNEL)).toHaveLength(1);
    await cubit.close();
    expect(client.listeningTo(CHANNEL)).toHaveLength(0);
  });
});

describe('a comment thread', () => {
  function commentsRepository(cached: CommentThread | Error, fetched: CommentThread) {
    return {
      // The cache side takes an error as well as a thread, so a test can choose between a miss and
      // a hit; the API side always succeeds.
      async getCommentThread(_club: number, _user: number, fromApi: boolean) {
        if (fromApi) return fetched;
        if (cached instanceof Error) throw cached;
        return cached;
      },
    } as unknown as CommentRepository;
  }

  it('turns a thread missing from the cache into the loading state, then listens on the fetched channel', async () => {
    const { client } = setUp();
    // Only the client of `setUp` is used here. The keys name the user's own channel, which the
    // last check shows is not the one listened to.
    const keys = {
      api: { session: LoginSession.instance },
      getKeys: async () => new PubNubKeys(USER, 'sub', 'user-1001-messages', 'auth'),
    } as unknown as PubNubKeysRepository;
    const fetched = new CommentThread(9101, [], true, 'comments-2187-news-9101');
    // Unlike a conversation, which keeps its initial state on a cache miss, a comment thread
    // answers `DoesNotExistInCacheError` with the loading state.
    const cubit = new CommentThreadCubit(
      commentsRepository(new DoesNotExistInCacheError(), fetched),
      9101,
      'news',
      2187,
      USER,
      new CommentThread(9101, [], false, ''),
      new PubNubService(keys, client),
    );
    // Nothing is recorded by hand here, so the list starts with the first state emitted after
    // construction.
    const states: MessagingThreadState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    await settle();
    expect(kinds(states)).toEqual([
      'MessagingThreadFetchingInitialData',
      'MessagingThreadLoadedAllHistory',
    ]);
    expect(breadcrumbs()).toContain(NO_CACHED_COMMENTS);
    // The channel name comes with the fetched thread, so the subscription can only be made after
    // the API has answered.
    expect(client.listeningTo('comments-2187-news-9101')).toHaveLength(1);
    expect(client.listeningTo('user-1001-messages')).toHaveLength(0);
    await cubit.close();
  });
});
