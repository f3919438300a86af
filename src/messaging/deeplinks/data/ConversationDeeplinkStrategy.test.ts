import { CurrentUserCubit } from '@/clubs';
import { Conversation } from '@/core/routes/interim/interimRouteArguments';
import { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { Log } from '@/core/utils/Log';
import { fakeLinkContext, settle, spyOnNavigation } from '@/services/testing';

import { ConversationRepository, NOT_IN_CACHE_MESSAGE } from '../../data/ConversationRepository';

import { ConversationDeeplinkStrategy } from './ConversationDeeplinkStrategy';

const link = 'https://x.test/club/2187/conversations/77?from=push';
const conversation = new Conversation(77);

let navigations: ReturnType<typeof spyOnNavigation>;
let caught: jest.SpyInstance;
beforeEach(() => {
  navigations = spyOnNavigation(['toHomeScreen', 'toConversationScreen']);
  caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function follow(getConversation: jest.Mock, userId: number | null = 1001): Promise<void> {
  const context = fakeLinkContext([
    [ConversationRepository, { getConversation }],
    [CurrentUserCubit, { state: { user: userId === null ? null : { userId } } }],
  ]);
  await new ConversationDeeplinkStrategy(link).deeplinkAction(context);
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
    expect(getConversation.mock.calls).toEqual([[77, 1001, { fromApi: false }]]);
    expect(navigations()[0]).toEqual(['toHomeScreen', BottomNavTab.messages]);
    expect(openedConversations()).toEqual([conversation]);
  });

  it('fetches a conversation that is not cached', async () => {
    const getConversation = jest.fn(async (_id: number, _user: number, { fromApi }) => {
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
    expect(navigations()).toEqual([['toHomeScreen', BottomNavTab.messages]]);
    expect(caught).toHaveBeenCalledTimes(1);
  });
});
