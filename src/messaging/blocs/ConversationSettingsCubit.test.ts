/*
 * Tests the settings cubit against mocked repositories, without any network. A shared setup builds
 * the cubit around a two-member group and records the states emitted after construction, so a test
 * can check three things: what was sent, which states followed in which order, and which
 * conversation the cubit ended with. Failures are simulated by rejecting a mock, after which the
 * tests expect an error message and an unchanged conversation, apart from adding members, where
 * the successful adds are kept.
 */
import type { ConversationRepository } from '../data/ConversationRepository';
import type { StreamMutes } from '../data/MessagingContentSources';
import { ConversationParticipant } from '../models/ConversationParticipant';
import { MuteUntil } from '../models/MuteUntil';
import { makeConversation } from '../testing';

import { ConversationSettingsCubit, isConversationAdmin } from './ConversationSettingsCubit';
import {
  ConversationSettingsError,
  ConversationSettingsLoading,
  ConversationSettingsRemovedUser,
  type ConversationSettingsState,
  ConversationSettingsUpdated,
  LEAVE_GROUP_ERROR_MESSAGE,
  SETTINGS_ERROR_MESSAGE,
} from './ConversationSettingsState';

/**
 * The raw JSON form of a participant, as makeConversation takes it; without the third argument the
 * participant is no admin.
 */
const participantJson = (memberId: number, name: string, admin = false) => ({
  member_id: memberId,
  name,
  avatar: '',
  is_registered: true,
  is_conversation_admin: admin,
});
/**
 * Conversation 7 has one admin, Sam (11), and one ordinary member, Jordan (20). The tests share
 * this object, and the cubit works on changed copies of it.
 */
const group = makeConversation(7, {
  type: 'group',
  name: 'Squad',
  participants: [participantJson(11, 'Sam', true), participantJson(20, 'Jordan')],
});
/**
 * Taken from the built group, so the tests pass in the very participants the conversation holds.
 * The cast only tells the compiler that both exist.
 */
const [sam, jordan] = group.participants as [ConversationParticipant, ConversationParticipant];
const person = (memberId: number, name: string) =>
  new ConversationParticipant(memberId, name, '', false, true);

/**
 * The default applies only to an omitted argument, so passing null really sets up a cubit without
 * a user.
 */
function setUp(userId: number | null = 1001) {
  // The add mock declares its parameters so that a test can replace it with an implementation that
  // looks at the member id.
  const conversations = {
    addParticipantToConversation: jest.fn((_id: number, _memberId: number) => Promise.resolve()),
    removeParticipantFromConversation: jest.fn(() => Promise.resolve()),
    changeName: jest.fn(() => Promise.resolve()),
    getPersonalConversation: jest.fn(() => Promise.resolve(makeConversation(40))),
  };
  const activityStream = {
    muteConversationStream: jest.fn(() => Promise.resolve()),
    unmuteConversationStream: jest.fn(() => Promise.resolve()),
  };
  const cubit = new ConversationSettingsCubit(
    activityStream as unknown as StreamMutes,
    2187,
    group,
    conversations as unknown as ConversationRepository,
    userId,
  );
  const states: ConversationSettingsState[] = [];
  // The state from construction is not recorded: a rename that sends nothing leaves this list
  // empty.
  cubit.subscribe((state) => states.push(state));
  return { cubit, conversations, activityStream, states };
}

/**
 * Comparing constructors tells the exact class apart, whereas instanceof would also accept a
 * subclass.
 */
const kinds = (states: ConversationSettingsState[]) => states.map((s) => s.constructor);
const messages = (states: ConversationSettingsState[]) =>
  states.flatMap((s) => (s instanceof ConversationSettingsError ? [s.message] : []));

describe('isConversationAdmin', () => {
  // Member 99 is in no participant entry and null stands for having no member; both must give
  // false just like the ordinary member 20.
  it.each([
    ['an admin participant', 11, true],
    ['a participant who is no admin', 20, false],
    ['a member who does not take part', 99, false],
    ['no member', null, false],
  ])('%s: %p', (_, memberId, admin) => {
    expect(isConversationAdmin(group, memberId)).toBe(admin);
  });
});

describe('ConversationSettingsCubit', () => {
  it('adds members one after another; a failed add is named and the others still join', async () => {
    const { cubit, conversations, states } = setUp();
    const [priya, tom, ella] = [person(21, 'Priya'), person(22, 'Tom'), person(23, 'Ella')];
    // Only the middle add, Tom's, is refused, which shows that the loop goes on after a failure.
    conversations.addParticipantToConversation.mockImplementation((_id, memberId) =>
      memberId === 22 ? Promise.reject(new Error('refused')) : Promise.resolve(),
    );
    await cubit.addParticipants([priya, tom, ella]);
    // Tom's refused call is in the list too, and Ella's comes after it, in the order given.
    expect(conversations.addParticipantToConversation.mock.calls).toEqual([
      [7, 21],
      [7, 22],
      [7, 23],
    ]);
    expect(messages(states)).toEqual([
      'An error occurred while adding Tom... Please try again later.',
    ]);
    // The error for Tom is not the last word: the closing update replaces it and carries the new
    // list.
    expect(states.at(-1)).toBeInstanceOf(ConversationSettingsUpdated);
    expect(cubit.state.conversation.participants.map((p) => p.name)).toEqual([
      'Sam',
      'Jordan',
      'Priya',
      'Ella',
    ]);
  });

  it('ends adding with an update even when no add succeeded', async () => {
    const { cubit, conversations, states } = setUp();
    // Each add is refused here, so the final update carries a list equal to the one before.
    conversations.addParticipantToConversation.mockRejectedValue(new Error('refused'));
    await cubit.addParticipants([person(21, 'Priya')]);
    expect(kinds(states)).toEqual([
      ConversationSettingsLoading,
      ConversationSettingsError,
      ConversationSettingsUpdated,
    ]);
    expect(cubit.state.conversation.participants).toEqual(group.participants);
  });

  // The third column is the full list of emitted states; leaving stops at Loading because the
  // cubit emits nothing after a successful leave.
  it.each([
    ['removing a member', false, [ConversationSettingsLoading, ConversationSettingsRemovedUser]],
    ['leaving', true, [ConversationSettingsLoading]],
  ])('%s gives true', async (_, isCurrentUser, expected) => {
    const { cubit, conversations, states } = setUp();
    // Sam plays the current user who leaves, Jordan the member who is removed by someone else.
    const removed = isCurrentUser ? sam : jordan;
    expect(await cubit.removeMemberFromGroup(removed, { isCurrentUser })).toBe(true);
    expect(conversations.removeParticipantFromConversation).toHaveBeenCalledWith(
      7,
      removed.memberId,
    );
    expect(kinds(states)).toEqual(expected);
    if (!isCurrentUser) {
      const state = cubit.state as ConversationSettingsRemovedUser;
      expect(state.removedName).toBe('Jordan');
      // The state after the removal holds the shortened list, with Sam alone.
      expect(state.conversation.participants).toEqual([sam]);
    }
  });

  it.each([
    [
      'removing a member',
      false,
      'An error occurred while removing Jordan... Please try again later',
    ],
    ['leaving', true, LEAVE_GROUP_ERROR_MESSAGE],
  ])(
    'a failure %s shows its message, keeps the members and gives false',
    async (_, isCurrentUser, message) => {
      const { cubit, conversations, states } = setUp();
      conversations.removeParticipantFromConversation.mockRejectedValueOnce(new Error('refused'));
      // Jordan is passed in both cases; the message for leaving names nobody, so it does not
      // depend on the participant.
      expect(await cubit.removeMemberFromGroup(jordan, { isCurrentUser })).toBe(false);
      expect(messages(states)).toEqual([message]);
      expect(cubit.state.conversation.participants).toEqual(group.participants);
    },
  );

  it.each([
    ['the same name', 'Squad'],
    ['an empty name', ''],
  ])('renaming to %s sends nothing', async (_, name) => {
    const { cubit, conversations, states } = setUp();
    await cubit.changeGroupName(name);
    // An empty list of states as well as no request: the check comes before Loading is emitted.
    expect(conversations.changeName).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('renames untrimmed and without a length check; a failure keeps the title', async () => {
    const { cubit, conversations, states } = setUp();
    // The blanks at both ends would be lost by trimming, so the exact match below proves that the
    // name is passed on as typed.
    const name = ' A name far longer than thirty characters ';
    await cubit.changeGroupName(name);
    expect(conversations.changeName).toHaveBeenCalledWith(7, name);
    expect(cubit.state.conversation.title).toBe(name);
    conversations.changeName.mockRejectedValueOnce(new Error('refused'));
    await cubit.changeGroupName('Other');
    expect(messages(states)).toEqual([SETTINGS_ERROR_MESSAGE]);
    // The second rename fails, so the title is still the one the first rename set, not the
    // original Squad.
    expect(cubit.state.conversation.title).toBe(name);
  });

  it.each([
    ['muting for 8 hours', MuteUntil.eightHours],
    ['muting until turned back on', MuteUntil.indefinite],
  ])('%s marks the stream muted with the end', async (_, until) => {
    // A stopped clock makes the end computed in the cubit and the one computed in the assertion
    // start from the same instant.
    jest.useFakeTimers().setSystemTime(new Date('2026-06-10T22:00:00Z'));
    const { cubit, activityStream } = setUp();
    expect(await cubit.muteNotifications(until)).toBe(true);
    expect(activityStream.muteConversationStream).toHaveBeenCalledWith(group.stream, until);
    expect(cubit.state.conversation.stream.muted).toBe(true);
    expect(cubit.state.conversation.stream.mutedUntil).toEqual(until.date);
    expect(await cubit.unmuteNotifications()).toBe(true);
    expect(activityStream.unmuteConversationStream).toHaveBeenCalled();
    expect(cubit.state.conversation.stream.muted).toBe(false);
    // Unmuting also clears the end that the mute before it may have set.
    expect(cubit.state.conversation.stream.mutedUntil).toBeNull();
    jest.useRealTimers();
  });

  it('a failed mute or unmute shows the general message and gives false', async () => {
    const { cubit, activityStream, states } = setUp();
    activityStream.muteConversationStream.mockRejectedValueOnce(new Error('refused'));
    // Both mocks refuse once, so the two calls give two separate errors with the same text, and
    // both must be recorded.
    activityStream.unmuteConversationStream.mockRejectedValueOnce(new Error('refused'));
    expect(await cubit.muteNotifications(MuteUntil.oneWeek)).toBe(false);
    expect(await cubit.unmuteNotifications()).toBe(false);
    expect(messages(states)).toEqual([SETTINGS_ERROR_MESSAGE, SETTINGS_ERROR_MESSAGE]);
    expect(cubit.state.conversation.stream).toEqual(group.stream);
  });

  it.each([
    ['with a user', 1001, 40, []],
    ['without a user', null, undefined, [SETTINGS_ERROR_MESSAGE]],
  ])('opens the personal conversation %s', async (_, userId, id, errors) => {
    const { cubit, conversations, states } = setUp(userId);
    // Without a user the cubit gives null, which the optional chaining turns into the undefined of
    // the table.
    expect((await cubit.getPersonalConversation(jordan))?.id).toBe(id);
    // Without a user the failure comes before the repository is asked, hence zero calls.
    expect(conversations.getPersonalConversation).toHaveBeenCalledTimes(userId ? 1 : 0);
    expect(messages(states)).toEqual(errors);
  });
});
