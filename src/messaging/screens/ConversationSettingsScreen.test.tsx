/*
 * Renders the conversation settings with faked repositories and streams, and checks what an admin,
 * a plain member and a personal conversation are offered. renderScreen builds the whole provider
 * tree, waits for the club and the user to arrive, and returns the fake repository so that a test
 * can inspect the calls made. The tests then press rows and dialog buttons as a user would,
 * letting pending work finish after a press before they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CurrentClubCubit, CurrentUserCubit, UserRepository } from '@/clubs';
import { makeClub } from '@/clubs/testing';
import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { Navigate } from '@/core/routes/Navigate';
import { type Club } from '@/records/clubs/Club';

import { ConversationRepository } from '../data/ConversationRepository';
import { MessagingContentSources } from '../data/MessagingContentSources';
import type { Conversation } from '../models/Conversation';
import { makeConversation } from '../testing';

import { ConversationSettingsScreen } from './ConversationSettingsScreen';

/**
 * A minimal stream that gives a listener one value. It delivers from a timer, so listen has
 * returned by then. Undefined means nothing is emitted, but null is emitted as a value, which is
 * how a missing club is simulated.
 */
const streamOf = <T,>(value: T | undefined) => ({
  listen: (listener: (value: T) => void) => {
    if (value !== undefined) setTimeout(() => listener(value), 0);
    return () => {};
  },
});

/**
 * Admin rights default to false, so Priya is a plain member and Jordan has to be marked as an
 * admin.
 */
const participant = (memberId: number, name: string, admin = false) => ({
  member_id: memberId,
  name,
  avatar: '',
  is_registered: true,
  is_conversation_admin: admin,
});

/** A conversation of the user (member 101) with Jordan (102, an admin) and Priya (103). */
const conversationOf = (type: 'group' | 'personal', userIsAdmin: boolean) =>
  makeConversation(9, {
    type,
    name: 'Squad',
    participants: [
      participant(101, 'Alex', userIsAdmin),
      participant(102, 'Jordan', true),
      participant(103, 'Priya'),
    ],
  });

/**
 * The default club applies only when the argument is left out; an explicit null is kept and means
 * no current club.
 */
async function renderScreen(conversation: Conversation, club: Club | null = makeClub()) {
  const currentClub = new CurrentClubCubit({
    currentClubStream: streamOf(club) as never,
    removeClub: async () => {},
  });
  const currentUser = new CurrentUserCubit({
    userStream: streamOf({ userId: 1001 } as never) as never,
    fetchUser: async () => ({}) as never,
  });
  // Both calls succeed at once and return no data, so changes seen on screen afterwards cannot
  // come from a reply.
  const repository = {
    removeParticipantFromConversation: jest.fn(() => Promise.resolve()),
    changeName: jest.fn(() => Promise.resolve()),
  };
  render(
    <RepositoryProvider type={UserRepository} value={{ currentUser: null } as never}>
      <RepositoryProvider value={new MessagingContentSources({} as never)}>
        <RepositoryProvider type={ConversationRepository} value={repository as never}>
          <BlocProvider value={currentClub}>
            <BlocProvider value={currentUser}>
              <ConversationSettingsScreen conversation={conversation} />
              <ModalHost />
            </BlocProvider>
          </BlocProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // The streams emit from 0 ms timers, so a wait of 10 ms lets them deliver first. Doing it inside
  // act applies the resulting state updates before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return repository;
}

describe('ConversationSettingsScreen', () => {
  it.each([
    ['an admin of a group', 'group', true, { add: 1, edit: 1, leave: 0 }],
    ['a member of a group', 'group', false, { add: 0, edit: 0, leave: 1 }],
    ['a personal conversation', 'personal', false, { add: 0, edit: 0, leave: 0 }],
  ] as const)('%s: the rows and the edit button', async (_, type, admin, shown) => {
    await renderScreen(conversationOf(type, admin));
    expect(screen.getByText('OPTIONS')).toBeTruthy();
    expect(screen.getByText('3 MEMBERS')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('You will be notified of new messages')).toBeTruthy();
    // The queryAll form returns an empty list when nothing matches, so one assertion covers the
    // counts 0 and 1; getAll would throw on 0.
    expect(screen.queryAllByText('Add members')).toHaveLength(shown.add);
    expect(screen.queryAllByTestId('EditGroupInfoButton')).toHaveLength(shown.edit);
    expect(screen.queryAllByText('Leave group')).toHaveLength(shown.leave);
    // Jordan is an admin in each row, which gives one label. Alex adds the second only when the
    // user is an admin.
    expect(screen.getAllByText('Group Admin')).toHaveLength(admin ? 2 : 1);
  });

  it('another admin\'s options offer only "Send Message"; a member\'s also the removal', async () => {
    await renderScreen(conversationOf('group', true));
    fireEvent.press(screen.getByText('Jordan'));
    await act(async () => {});
    // Finding "Send Message" first proves that the options are open, so the missing removal below
    // is not just a closed sheet.
    expect(screen.getByText('Send Message')).toBeTruthy();
    expect(screen.queryByText('Remove from Group')).toBeNull();
  });

  it('removes a member from the options and names them; the own row opens nothing', async () => {
    const repository = await renderScreen(conversationOf('group', true));
    fireEvent.press(screen.getByText('Alex'));
    // The empty act lets promises and renders started by the press settle; without it the absence
    // check could pass too early.
    await act(async () => {});
    expect(screen.queryByText('Send Message')).toBeNull();
    fireEvent.press(screen.getByText('Priya'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Remove from Group'));
    await act(async () => {});
    // The arguments are the conversation id and the member id: 9 is the conversation, 103 is
    // Priya.
    expect(repository.removeParticipantFromConversation).toHaveBeenCalledWith(9, 103);
    // The count falls from 3 to 2 although the fake returns nothing, so the screen has to update
    // its own list of members.
    expect(screen.getByText('2 MEMBERS')).toBeTruthy();
    expect(screen.queryByText('Priya')).toBeNull();
  });

  it('leaving asks first, and returns to the home screen once left', async () => {
    // The navigation is replaced by an empty function, so the test can count the call without a
    // navigator being mounted.
    const home = jest.spyOn(Navigate, 'backToHomeScreen').mockImplementation(() => {});
    const repository = await renderScreen(conversationOf('group', false));
    fireEvent.press(screen.getByText('Leave group'));
    await act(async () => {});
    expect(screen.getByText('Are you sure you want to leave "Squad"?')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    await act(async () => {});
    // Leaving uses the same call as removing someone, with the user's own member id 101 and not
    // the user id 1001.
    expect(repository.removeParticipantFromConversation).toHaveBeenCalledWith(9, 101);
    expect(home).toHaveBeenCalledTimes(1);
    // Puts the real method back for the tests that follow.
    home.mockRestore();
  });

  it.each([
    ['a new name renames the group', 'Legends', 1],
    ['the same name sends nothing', 'Squad', 0],
  ])('the rename dialog: %s', async (_, name, sent) => {
    const repository = await renderScreen(conversationOf('group', true));
    fireEvent.press(screen.getByTestId('EditGroupInfoButton'));
    await act(async () => {});
    expect(screen.getByText('Rename Group')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ChangeNameMaterialDialog:name'), name);
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    // "Legends" differs from "Squad" and is sent once; saving "Squad" unchanged sends nothing.
    expect(repository.changeName).toHaveBeenCalledTimes(sent);
    // Asking for the heading role tells the screen's title apart from the name typed into the
    // dialog. It shows the new name after a rename and the old one otherwise.
    expect(screen.getByRole('heading', { name })).toBeTruthy();
  });

  it('without a current club shows only the error view', async () => {
    // The null club is emitted like a real one, so this covers a club known to be missing, not one
    // still awaited.
    await renderScreen(conversationOf('group', true), null);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('OPTIONS')).toBeNull();
  });
});
