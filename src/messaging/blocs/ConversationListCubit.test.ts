/*
 * Runs the conversation list cubit together with a pager, over a real PubNubService on a fake
 * realtime client and a repository held in memory. A live message emitted on the client reaches
 * the cubit through the service, the cubit asks the repository for the conversation, and
 * applyToPager puts the resulting state into the pager. Expectations read the pager's rows, the
 * repository's call log, the client's listeners and the crash reports. The work is asynchronous,
 * so tests settle before looking.
 */
import { ListPaginationCubit, ListPaginationLoaded } from '@/core/blocs/ListPaginationCubit';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { LoginSession } from '@/core/session/LoginSession';
import { FakeRealtimeClient } from '@test/fakes/FakeRealtime';

import type { ConversationRepository } from '../data/ConversationRepository';
import type { PubNubKeysRepository } from '../data/PubNubKeysRepository';
import { PubNubService } from '../data/PubNubService';
import type { Conversation } from '../models/Conversation';
import { PubNubKeys } from '../models/PubNubKeys';
import { makeConversation, messageJson } from '../testing/conversationJson';

import { applyToPager, ConversationListCubit, NULL_USER_ID_REASON } from './ConversationListCubit';
import {
  ConversationListError,
  ConversationListMessageReceived,
  ConversationListUpdated,
} from './ConversationListState';

const MESSAGES = 'user-1001-messages';
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * chains of resolved promises have run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A repository over a list of conversations kept newest first; fetched ones may change meanwhile. */
function repositoryOver(conversations: Conversation[]) {
  const calls: string[] = [];
  const repository = {
    calls,
    conversations,
    async getConversationOverviews(_club: number, _user: number, offset: number) {
      calls.push(`page ${offset}`);
      return this.conversations.slice(offset, offset + 20);
    },
    // Logs the start date and answers nothing: the rows of a catch-up come from the read of page 0
    // that follows.
    async fetchConversationOverviews(_club: number, _user: number, options: { startDate?: Date }) {
      calls.push(`since ${options.startDate?.toISOString()}`);
      return [];
    },
    async getConversation(id: number) {
      calls.push(`conversation ${id}`);
      const found = this.conversations.find((c) => c.id === id);
      if (!found) throw new Error('Cannot get conversation from local cache');
      return found;
    },
  };
  return repository;
}

/**
 * Only undefined takes a default, so setUp(null) really gives the cubit no user.
 */
function setUp(userId: number | null = 1001, conversations = list(25)) {
  const client = new FakeRealtimeClient();
  const keys = {
    api: { session: LoginSession.instance },
    getKeys: async () => new PubNubKeys(1001, 'sub', MESSAGES, 'auth'),
  } as unknown as PubNubKeysRepository;
  const service = new PubNubService(keys, client);
  const repository = repositoryOver(conversations);
  const cubit = new ConversationListCubit(
    { clubId: 2187, timezone: null },
    repository as unknown as ConversationRepository,
    service,
    userId,
  );
  const pager = new ListPaginationCubit<Conversation>({
    fetchItems: (offset) => cubit.getConversations(offset),
    keyOf: (c) => c.id,
  });
  cubit.subscribe((state) => applyToPager(state, pager));
  return { client, repository, cubit, pager };
}

/** Conversations 1…n, newest first. */
function list(n: number): Conversation[] {
  return Array.from({ length: n }, (_, i) => makeConversation(i + 1));
}

const shown = (pager: ListPaginationCubit<Conversation>) => pager.state.items.map((c) => c.id);
const live = (mediaId: number | null) =>
  messageJson(`live-${mediaId}`, new Date().toISOString(), { media_id: mediaId });

beforeEach(() => {
  // Emptied in place, since the reporter holds this array; a leftover report would break the test
  // that expects exactly one.
  reports().length = 0;
});

it('without a user reports the null user id, shows the error and listens to nothing', async () => {
  const { cubit, client } = setUp(null);
  await settle();
  expect(cubit.state).toBeInstanceOf(ConversationListError);
  expect((cubit.state as ConversationListError).message).toBe(
    'An error occurred while fetching your conversations. Please try again later.',
  );
  expect(reports().map((r) => r.reason)).toContain(NULL_USER_ID_REASON);
  expect(client.subscriptions).toHaveLength(0);
});

describe('live messages', () => {
  it('move a shown conversation to the top, and add one not shown at the top', async () => {
    const { client, cubit, pager, repository } = setUp();
    await settle();
    expect(shown(pager).slice(0, 3)).toEqual([1, 2, 3]);
    // Index 4 holds conversation 5. The new unread count exists only in the repository, so seeing
    // 2 in the row proves the cubit fetched the conversation again.
    repository.conversations[4] = makeConversation(5, { unread_count: 2 });
    client.emit(MESSAGES, live(5));
    await settle();
    expect(cubit.state).toBeInstanceOf(ConversationListMessageReceived);
    expect(shown(pager).slice(0, 3)).toEqual([5, 1, 2]);
    expect(pager.state.items[0]!.unreadCount).toBe(2);
    repository.conversations.push(makeConversation(99));
    client.emit(MESSAGES, live(99));
    await settle();
    expect(shown(pager).slice(0, 2)).toEqual([99, 5]);
    // 20 rows from the first page plus 99; conversation 5 replaced its own row and added none.
    expect(shown(pager)).toHaveLength(21);
  });

  it('two in a row for two conversations both reach the list', async () => {
    const { client, pager } = setUp();
    await settle();
    client.emit(MESSAGES, live(7));
    // No settle between the two, so the second is sent before the first one's conversation is
    // awaited; the later one ends on top.
    client.emit(MESSAGES, live(8));
    await settle();
    expect(shown(pager).slice(0, 2)).toEqual([8, 7]);
  });

  // Null makes the cubit throw before it asks the repository; 404 is not in the list, so the
  // repository throws. The same catch reports both, and no state is emitted.
  it.each([
    ['without a media id', null],
    ['whose conversation cannot be had', 404],
  ])('one %s is reported and changes nothing', async (_, mediaId) => {
    const { client, pager } = setUp();
    await settle();
    const before = shown(pager);
    client.emit(MESSAGES, live(mediaId));
    await settle();
    expect(shown(pager)).toEqual(before);
    expect(reports()).toHaveLength(1);
  });

  it('a page fetched after a live update leaves out the conversation already shown', async () => {
    const { client, pager } = setUp();
    await settle();
    // 22 sits on the second page, so this adds a 21st row. The next fetch, from offset 20, brings
    // 21 to 25; 22 is dropped by its key, giving 21 + 4 = 25 rows, while the offset counts all
    // five fetched: 20 + 5 = 25.
    client.emit(MESSAGES, live(22));
    await settle();
    await pager.fetchBottomItems();
    const ids = shown(pager);
    expect(ids.filter((id) => id === 22)).toHaveLength(1);
    expect(ids).toHaveLength(25);
    expect(pager.bottomOffset).toBe(25);
  });
});

describe('opening a conversation', () => {
  it('stops listening while it is open, then listens and catches up from the moment of opening', async () => {
    const { client, cubit, pager, repository } = setUp();
    await settle();
    let onReturn: () => void = () => {};
    cubit.openConversation((back, push) => {
      push();
      onReturn = back;
    });
    const opened = cubit.sinceTime;
    expect(client.listeningTo(MESSAGES)).toHaveLength(0);
    expect(client.emit(MESSAGES, live(3))).toBe(0);

    // Page 0 is now 30, then 1 to 19, so the catch-up brings mostly rows that are already shown.
    repository.conversations.unshift(makeConversation(30));
    onReturn();
    await settle();
    expect(repository.calls).toContain(`since ${opened.toISOString()}`);
    expect(cubit.state).toBeInstanceOf(ConversationListUpdated);
    expect(shown(pager).slice(0, 2)).toEqual([30, 1]);
    // Nothing shows twice, and the pager's offset still counts its own pages.
    expect(new Set(shown(pager)).size).toBe(shown(pager).length);
    expect(pager.bottomOffset).toBe(20);
    expect(client.listeningTo(MESSAGES)).toHaveLength(1);
  });

  it('does nothing to a pager that is not showing a loaded page', async () => {
    const { cubit } = setUp();
    await settle();
    const loading = new ListPaginationCubit<Conversation>({
      // A promise that never settles keeps this pager from reaching a loaded page.
      fetchItems: () => new Promise(() => {}),
    });
    applyToPager(new ConversationListUpdated([makeConversation(1)]), loading);
    expect(loading.state).not.toBeInstanceOf(ListPaginationLoaded);
    await cubit.close();
  });
});

it('closing stops listening; a subscription answered after closing is paused at once', async () => {
  const { client, cubit } = setUp();
  // Closed in the same turn as setUp, before the cubit holds a subscription; one that arrives
  // later must be stopped on arrival, as close had nothing to unsubscribe.
  await cubit.close();
  await settle();
  expect(client.listeningTo(MESSAGES)).toHaveLength(0);
});
