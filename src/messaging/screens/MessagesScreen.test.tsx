/*
 * Renders the messages tab with fake streams and repositories and checks its list, its navigation
 * calls and its empty and error views. Each test goes through one helper that builds the cubits,
 * nests the providers and waits for the first data before returning. The tests then query the
 * rendered screen, and those about navigation replace the navigation method with a spy for their
 * duration.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CurrentClubCubit, CurrentUserCubit, UserRepository, type Club } from '@/clubs';
import { makeClub } from '@/clubs/testing';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { LoginSession } from '@/core/session/LoginSession';
import { FakeRealtimeClient } from '@test/fakes/FakeRealtime';

import { ConversationRepository } from '../data/ConversationRepository';
import type { PubNubKeysRepository } from '../data/PubNubKeysRepository';
import { PubNubService } from '../data/PubNubService';
import { MessagingNavigate } from '../messagingNavigate';
import type { Conversation } from '../models/Conversation';
import { makeConversation } from '../testing/conversationJson';

import { MessagesScreen } from './MessagesScreen';

/** A stream handing its one listener the values given, as the clubs and user repositories do. */
function streamOf<T>(value: T | undefined) {
  return {
    listen: (listener: (value: T) => void) => {
      // The value comes on a later timer turn, after listen has returned. An undefined value is
      // never delivered, which stands for a source that stays silent, whereas null is delivered
      // like any other value.
      if (value !== undefined) setTimeout(() => listener(value), 0);
      // Unsubscribing does nothing, so a timer already started still calls the listener.
      return () => {};
    },
  };
}

/**
 * For club and userId, leaving the option out gives a usable default, while null asks for the
 * missing case. The two must stay distinct for the error tests to work.
 */
async function renderScreen(options: {
  club?: Club | null;
  userId?: number | null;
  conversations?: Conversation[];
}) {
  // Compared with undefined instead of using ??, which would replace an explicit null with the
  // default club.
  const club = options.club === undefined ? makeClub({ clubId: 2187 }) : options.club;
  const currentClub = new CurrentClubCubit({
    currentClubStream: streamOf(club) as never,
    removeClub: async () => {},
  });
  const userId = options.userId === undefined ? 1001 : options.userId;
  // A null userId becomes undefined for the stream, so no user ever arrives. A null club, by
  // contrast, is sent through its stream.
  const currentUser = new CurrentUserCubit({
    userStream: streamOf(userId === null ? undefined : ({ userId } as never)) as never,
    fetchUser: async () => ({}) as never,
  });
  const conversations = options.conversations ?? [];
  // Serves pages of up to 20 by offset. With three conversations, offset 0 returns all three and
  // offset 3 returns an empty page.
  const repository = {
    getConversationOverviews: async (_c: number, _u: number, offset: number) =>
      conversations.slice(offset, offset + 20),
  } as unknown as ConversationRepository;
  const keys = {
    api: { session: LoginSession.instance },
    getKeys: async () => undefined,
  } as unknown as PubNubKeysRepository;
  // The screen falls back to this repository's current user when the session has none, so null
  // here is needed for the test without a logged-in user.
  const users = { currentUser: null } as unknown as UserRepository;
  render(
    <RepositoryProvider type={UserRepository} value={users}>
      <RepositoryProvider
        type={PubNubService}
        value={new PubNubService(keys, new FakeRealtimeClient())}
      >
        <RepositoryProvider type={ConversationRepository} value={repository}>
          <BlocProvider value={currentClub}>
            <BlocProvider value={currentUser}>
              <MessagesScreen />
            </BlocProvider>
          </BlocProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // Ten milliseconds of real time let the zero-delay streams and the promises behind the first
  // page finish. Waiting inside act applies the resulting state updates before any assertion runs.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

// The three rows cover a recent message with unread ones, an old message, and a conversation
// without activity.
it('lists the conversations: title, date, preview on one line and the unread badge', async () => {
  await renderScreen({
    conversations: [
      makeConversation(1, {
        name: 'First Team Squad',
        unread_count: 3,
        last_activity: { date: minutesAgo(1), message: 'See you\nat six' },
      }),
      makeConversation(2, { last_activity: { date: '2020-01-05T10:00:00Z', message: 'Old' } }),
      makeConversation(3, { last_activity: null }),
    ],
  });
  expect(screen.getByRole('heading', { name: 'Messages' })).toBeTruthy();
  const squad = within(screen.getByTestId('ConversationListItem:1'));
  expect(squad.getByText('First Team Squad')).toBeTruthy();
  // The line break in "See you\nat six" has to appear as a space, which keeps the preview on one
  // line.
  expect(squad.getByText('See you at six')).toBeTruthy();
  expect(squad.getByTestId('ConversationDate')).toHaveTextContent('Just now');
  expect(squad.getByTestId('NotificationCountBadge')).toHaveTextContent('3');
  const old = within(screen.getByTestId('ConversationListItem:2'));
  // Older activity shows as a date with the day first: 2020-01-05 becomes 05/01/2020.
  expect(old.getByTestId('ConversationDate')).toHaveTextContent('05/01/2020');
  expect(old.queryByTestId('NotificationCountBadge')).toBeNull();
  // With no last activity, the row shows a placeholder text and "Just now" in place of a date.
  const fresh = within(screen.getByTestId('ConversationListItem:3'));
  expect(fresh.getByText('New conversation')).toBeTruthy();
  expect(fresh.getByTestId('ConversationDate')).toHaveTextContent('Just now');
});

it('opens a conversation on a tap', async () => {
  // The empty implementation keeps the press from really navigating, and the spy is restored at
  // the end so that later tests get the real method.
  const open = jest.spyOn(MessagingNavigate, 'toConversationScreen').mockImplementation(() => {});
  await renderScreen({ conversations: [makeConversation(4)] });
  fireEvent.press(screen.getByTestId('ConversationListItem:4'));
  expect(open.mock.calls[0]![0]).toMatchObject({ id: 4 });
  open.mockRestore();
});

it('shows "No messages" above the "New Message" button, which opens "Start Conversation"', async () => {
  const search = jest
    .spyOn(MessagingNavigate, 'toSearchParticipantsScreen')
    .mockReturnValue(undefined);
  await renderScreen({ conversations: [] });
  expect(screen.getByText('No messages')).toBeTruthy();
  expect(screen.getByText('You can start a conversation using the button below!')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'New Message' }));
  expect(search.mock.calls[0]![0]).toMatchObject({ title: 'Start Conversation' });
  search.mockRestore();
});

// The two cases fail at different levels: without a club the screen shows its own error view,
// while without a user the conversation cubit's error state supplies the message.
it.each([
  ['no current club', { club: null }, 'An unknown error occurred, please try again later'],
  [
    'no logged-in user',
    { userId: null },
    'An error occurred while fetching your conversations. Please try again later.',
  ],
])('with %s shows the error view', async (_, options, message) => {
  await renderScreen(options);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});
