/**
 * @jest-environment node
 */
import { Subject } from 'rxjs';

import { CurrentUserCubit } from '@/clubs';
import { DEMO, freshContext, startLocalPlatform, type LocalPlatform } from '@/clubs/testing';
import { fakeLinkContext, settle, spyOnNavigation } from '@/core/modules/links/testing/linkContext';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';
import { conversationRecord, makeConversation } from '@/messaging/testing';

import { ConversationRepository, NOT_IN_CACHE_MESSAGE } from '../../data/ConversationRepository';
import { MessagingTabNames, MessagingNavigate } from '../../messagingNavigate';

import { ConversationDeeplinkStrategy, USER_WAIT_MS } from './ConversationDeeplinkStrategy';

/**
 * The id is read between "conversations/" and "?", here 77, so the query part matters to the
 * parsing.
 */
const link = 'https://x.test/club/2187/conversations/77?from=push';
const conversation = makeConversation(77);

let navigations: ReturnType<typeof spyOnNavigation>;
let caught: jest.SpyInstance;
beforeEach(() => {
  // The calls of both navigators land in one list in the order they were made, which lets the
  // tests check that the messages tab comes before the conversation.
  navigations = spyOnNavigation(
    ['toHomeScreen', 'toConversationScreen'],
    [Navigate, MessagingNavigate],
  );
  // Keeps expected failures out of the log and lets the tests count what was reported.
  caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function follow(getConversation: jest.Mock, userId: number | null = 1001): Promise<void> {
  const context = fakeLinkContext([
    [ConversationRepository, { getConversation }],
    [CurrentUserCubit, { state: { user: userId === null ? null : { userId } } }],
  ]);
  await new ConversationDeeplinkStrategy(link).deeplinkAction(context);
  // The strategy starts its API attempt without awaiting it, so `deeplinkAction` can resolve
  // before the conversation is opened or the failure is reported.
  await settle();
}

const openedConversations = () =>
  navigations()
    .filter(([name]) => name === 'toConversationScreen')
    .map(([, opened]) => opened);

describe('the conversation link', () => {
  it('opens a cached conversation over the messages tab without a request', async () => {
    const getConversation = jest.fn(async () => conversation);
    await follow(getConversation);
    // Comparing the whole call list shows that a cache hit ends the action: there is no second
    // call with `fromApi: true`.
    expect(getConversation.mock.calls).toEqual([[77, 1001, { fromApi: false }]]);
    expect(navigations()[0]).toEqual(['toHomeScreen', MessagingTabNames.messages]);
    expect(openedConversations()).toEqual([conversation]);
  });

  it('fetches a conversation that is not cached', async () => {
    const getConversation = jest.fn(async (_id: number, _user: number, { fromApi }) => {
      // Stands for a cache miss. The strategy turns this error into a plain "not opened" and asks
      // once more from the API, so it is never reported.
      if (!fromApi) throw new Error(NOT_IN_CACHE_MESSAGE);
      return conversation;
    });
    await follow(getConversation);
    expect(getConversation.mock.calls.map(([, , options]) => options)).toEqual([
      { fromApi: false },
      { fromApi: true },
    ]);
    expect(openedConversations()).toEqual([conversation]);
    expect(caught).not.toHaveBeenCalled();
  });

  it('leaves the user on the messages tab when the fetch fails too, and reports it', async () => {
    await follow(jest.fn(() => Promise.reject(new Error(NOT_IN_CACHE_MESSAGE))));
    expect(navigations()).toEqual([['toHomeScreen', MessagingTabNames.messages]]);
    // Both attempts fail, but only the one from the API is reported; the cache attempt swallows
    // its error.
    expect(caught).toHaveBeenCalledTimes(1);
  });
});

describe('the conversation link on a cold start, before the user is loaded', () => {
  /** The user's holder still without a user; its next states come from `states`. */
  function coldStart(getConversation: jest.Mock) {
    // A `Subject` does not replay, so a state sent before anyone subscribes would be lost. The
    // strategy subscribes before its first await, which means the tests may send states as soon as
    // `coldStart` returns.
    const states = new Subject<{ user: { userId: number } | null }>();
    const context = fakeLinkContext([
      [ConversationRepository, { getConversation }],
      [CurrentUserCubit, { state: { user: null }, stream: states }],
    ]);
    // Not awaited here, because it stays pending until a state is sent or the wait runs out.
    const followed = new ConversationDeeplinkStrategy(link).deeplinkAction(context);
    return { states, followed };
  }

  it('waits for the user and then opens the conversation', async () => {
    const getConversation = jest.fn(async () => conversation);
    const { states, followed } = coldStart(getConversation);
    await settle();
    expect(navigations()).toEqual([['toHomeScreen', MessagingTabNames.messages]]);
    expect(getConversation).not.toHaveBeenCalled();
    states.next({ user: { userId: 1001 } });
    await followed;
    await settle();
    expect(getConversation.mock.calls).toEqual([[77, 1001, { fromApi: false }]]);
    expect(openedConversations()).toEqual([conversation]);
  });

  it('opens nothing when the user logs out instead, nor for the next login', async () => {
    const getConversation = jest.fn(async () => conversation);
    const { states, followed } = coldStart(getConversation);
    // The strategy takes only the first state. This one has no user, so the wait ends with no id,
    // and user 2002 in the next state is not looked at. Both attempts then fail before they reach
    // the repository.
    states.next({ user: null });
    states.next({ user: { userId: 2002 } });
    await followed;
    await settle();
    expect(getConversation).not.toHaveBeenCalled();
    expect(openedConversations()).toEqual([]);
  });

  it(`gives up after ${USER_WAIT_MS / 1000} s without a user, on the messages tab`, async () => {
    // The fake timers must be in place before `coldStart`, since the timeout sets its timer on
    // subscribing.
    jest.useFakeTimers();
    try {
      const getConversation = jest.fn(async () => conversation);
      const { followed } = coldStart(getConversation);
      // Advances exactly to the limit; the async variant also lets promises settle between timers.
      await jest.advanceTimersByTimeAsync(USER_WAIT_MS);
      await followed;
      expect(getConversation).not.toHaveBeenCalled();
      expect(navigations()).toEqual([['toHomeScreen', MessagingTabNames.messages]]);
    } finally {
      // Restored even when a check fails, so the tests after this one run on real time.
      jest.useRealTimers();
    }
  });
});

describe('the conversation link over the conversations cache and the platform', () => {
  /** The seeded group of the first team. */
  const SQUAD = 7001;
  let local: LocalPlatform;
  let repository: ConversationRepository;

  beforeAll(async () => {
    local = await startLocalPlatform();
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    const { api, database } = await freshContext(local);
    // Opens the club's tables; the stored conversation test relies on `conversationsTable` being
    // there.
    await database.initClubCollection(String(DEMO.primaryClubId));
    repository = new ConversationRepository(api, database);
  });

  async function open(conversationId: number): Promise<void> {
    const context = fakeLinkContext([
      [ConversationRepository, repository],
      [CurrentUserCubit, { state: { user: { userId: DEMO.userId } } }],
    ]);
    const url = `https://x.test/club/${DEMO.primaryClubId}/conversations/${conversationId}?from=push`;
    await new ConversationDeeplinkStrategy(url).deeplinkAction(context);
    await settle();
  }
  const historyRequests = (id: number) => local.control.requestsTo(`conversations/${id}`, 'GET');

  it('opens a stored conversation without a request', async () => {
    // Puts the record straight into the cache, so the strategy's first attempt finds it and no
    // history request goes out.
    await repository.database.conversationsTable!.overwriteAll([conversationRecord(SQUAD)]);
    await open(SQUAD);
    expect(historyRequests(SQUAD)).toEqual([]);
    expect(openedConversations().map((opened) => (opened as { id: number }).id)).toEqual([SQUAD]);
  });

  it('fetches one that is not stored and opens it', async () => {
    await open(SQUAD);
    // One request, not two: the cache attempt misses without asking the platform, and only the
    // second attempt goes out.
    expect(historyRequests(SQUAD)).toHaveLength(1);
    expect(openedConversations()).toEqual([
      expect.objectContaining({ id: SQUAD, title: 'First Team Squad' }),
    ]);
  });

  it('leaves the user on the messages tab for one the platform does not have', async () => {
    // Neither the cache nor the platform knows 999, so both attempts fail and the messages tab
    // opened at the start stays in front.
    await open(999);
    expect(navigations()).toEqual([['toHomeScreen', MessagingTabNames.messages]]);
    expect(caught).toHaveBeenCalled();
  });
});
