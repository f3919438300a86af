/*
 * Checks the participant search against a mocked repository: the delay before a search, which
 * answer wins, the selection, and opening or creating a conversation. `setUp` builds a cubit whose
 * constructor already schedules a search for the empty text, and records the states emitted after
 * that. Time is faked, so that search goes out only when a test calls `pause`. Tests about results
 * therefore pause once first, while the creation tests skip it and keep the first search waiting.
 */
import { httpErrorAnswer as httpError } from '@test/httpFailures';

import type { ConversationRepository } from '../data/ConversationRepository';
import { ConversationParticipant } from '../models/ConversationParticipant';
import { makeConversation } from '../testing';

import { SEARCH_DELAY_MS, SearchParticipantsCubit } from './SearchParticipantsCubit';
import {
  CREATE_CONVERSATION_ERROR_MESSAGE,
  CreateConversationError,
  CreateConversationLoading,
  NewMessageError,
  NewMessageLoading,
  NewMessageSearchResults,
  SEARCH_ERROR_MESSAGE,
  type SearchParticipantsState,
} from './SearchParticipantsState';

const person = (memberId: number, name = `Member ${memberId}`, canReceive = true) =>
  new ConversationParticipant(memberId, name, '', false, canReceive);
const jordan = person(1, 'Jordan');
const priya = person(2, 'Priya');
const tom = person(3, 'Tom');

/**
 * Three members are found by default, and the conversation ids tell the two ways of creating
 * apart: 40 is personal, 41 is a group.
 */
function setUp(options: { existing?: ConversationParticipant[]; userId?: number | null } = {}) {
  const repository = {
    searchParticipants: jest.fn((_clubId: number, _text: string) =>
      Promise.resolve([jordan, priya, tom]),
    ),
    getPersonalConversation: jest.fn(() => Promise.resolve(makeConversation(40))),
    createGroupConversation: jest.fn(() => Promise.resolve(makeConversation(41))),
  };
  // Only an undefined `userId` falls back to 1001. An explicit null is passed on, which the test
  // without a user depends on; `??` would replace it.
  const cubit = new SearchParticipantsCubit(
    2187,
    repository as unknown as ConversationRepository,
    options.existing,
    options.userId === undefined ? 1001 : options.userId,
  );
  const states: SearchParticipantsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states };
}

/** Lets the search's pause pass and its answer arrive. */
async function pause(ms = SEARCH_DELAY_MS): Promise<void> {
  // The async variant also runs promise callbacks. Advancing synchronously would fire the timer
  // but leave the repository's answer unhandled when the test goes on.
  await jest.advanceTimersByTimeAsync(ms);
}

// Must come before `setUp`, because the cubit's constructor starts a timer that has to be a fake
// one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchParticipantsCubit search', () => {
  it('starts loading with the existing members and asks for suggestions 500 ms later', async () => {
    const { cubit, repository } = setUp({ existing: [priya] });
    expect(cubit.state).toBeInstanceOf(NewMessageLoading);
    expect(cubit.state.existingMembers).toEqual([priya]);
    expect(cubit.state.showingSuggestions).toBe(true);
    // Stops at 499 ms, where nothing may have been sent yet; the next single millisecond completes
    // the 500.
    await pause(SEARCH_DELAY_MS - 1);
    expect(repository.searchParticipants).not.toHaveBeenCalled();
    await pause(1);
    expect(repository.searchParticipants).toHaveBeenCalledWith(2187, '');
    expect(cubit.state).toBeInstanceOf(NewMessageSearchResults);
    expect(cubit.state.results).toEqual([jordan, priya, tom]);
    // `person(2)` is called "Member 2", not "Priya", so the match shows that the name does not
    // count.
    expect(cubit.state.isExistingMember(person(2))).toBe(true);
  });

  it.each([
    ['a text', 'Pri', false],
    ['a single letter (no minimum length)', 'P', false],
    ['an emptied text', '', true],
  ])('searches %s once typing pauses', async (_, text, suggestions) => {
    const { cubit, repository } = setUp();
    // Lets the constructor's own search go out, which is the leading empty text in the calls
    // expected below.
    await pause();
    cubit.searchMembers('Pr');
    // Only 200 of the 500 ms pass, so the next change of text cancels "Pr" and it never reaches
    // the repository.
    await pause(200);
    cubit.searchMembers(text);
    expect(cubit.state).toBeInstanceOf(NewMessageLoading);
    await pause();
    expect(repository.searchParticipants.mock.calls.map(([, t]) => t)).toEqual(['', text]);
    expect(cubit.state.showingSuggestions).toBe(suggestions);
  });

  it('shows only the answer to the search started last, whatever the order answers come in', async () => {
    const { cubit, repository } = setUp();
    await pause();
    // Keeps the resolver of the older search, so the test decides when that answer arrives.
    let answerOlder: (found: ConversationParticipant[]) => void = () => undefined;
    // The one-time answers are used up in order: "J" gets the promise left open, "T" gets Tom at
    // once.
    repository.searchParticipants
      .mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)))
      .mockImplementationOnce(() => Promise.resolve([tom]));
    cubit.searchMembers('J');
    await pause();
    cubit.searchMembers('T');
    await pause();
    expect(cubit.state.results).toEqual([tom]);
    // The constructor's search was number 1, "J" is 2 and "T" is 3. This answer belongs to 2 while
    // 3 is the latest, so it is dropped.
    answerOlder([jordan]);
    // Advancing by 0 ms fires no new search but lets the late answer's callbacks run; without it
    // the check below would pass too early.
    await pause(0);
    expect(cubit.state.results).toEqual([tom]);
    expect(cubit.state).toBeInstanceOf(NewMessageSearchResults);
  });

  it('a failed search keeps the results and selection, shows its message, and the next one runs', async () => {
    const { cubit, repository, states } = setUp();
    await pause();
    cubit.selectParticipant(jordan);
    // Rejects one call only, so the retry further down gets the default members again.
    repository.searchParticipants.mockRejectedValueOnce(new Error('offline'));
    cubit.searchMembers('x');
    await pause();
    const error = states.at(-1) as NewMessageError;
    expect(error).toBeInstanceOf(NewMessageError);
    expect(error.message).toBe(SEARCH_ERROR_MESSAGE);
    expect(error.results).toEqual([jordan, priya, tom]);
    expect(error.selectedParticipants).toEqual([jordan]);
    // The same text is searched again, since the cubit does not compare it with the previous one.
    cubit.searchMembers('x');
    await pause();
    expect(cubit.state).toBeInstanceOf(NewMessageSearchResults);
  });

  it('stops its pending search when closed', async () => {
    const { cubit, repository } = setUp();
    // Closing before the 500 ms are over clears the timer, so the pause that follows has nothing
    // to fire.
    await cubit.close();
    await pause();
    expect(repository.searchParticipants).not.toHaveBeenCalled();
  });
});

describe('SearchParticipantsCubit selection', () => {
  it('puts the latest pick first, picks each member once and deselects by member id', async () => {
    const { cubit, states } = setUp();
    await pause();
    cubit.selectParticipant(jordan);
    cubit.selectParticipant(priya);
    const count = states.length;
    // Has Jordan's id 1 under another name. It counts as already selected, so no state is emitted
    // and the count stays as it was.
    cubit.selectParticipant(person(1, 'Jordan again'));
    expect(states).toHaveLength(count);
    expect(cubit.state.selectedParticipants).toEqual([priya, jordan]);
    cubit.deselectParticipant(person(1));
    expect(cubit.state.selectedParticipants).toEqual([priya]);
    cubit.deselectParticipant(tom);
    // The one extra state comes from deselecting Jordan. Tom was not selected, so deselecting him
    // emits nothing.
    expect(states).toHaveLength(count + 1);
    expect(cubit.state).toBeInstanceOf(NewMessageSearchResults);
  });
});

describe('SearchParticipantsCubit.createConversation', () => {
  it('gives none with nothing selected, and sends nothing', async () => {
    const { cubit, repository } = setUp();
    // The empty selection is caught before the loading state and before the check for a user or a
    // name.
    expect(await cubit.createConversation()).toBeNull();
    expect(repository.getPersonalConversation).not.toHaveBeenCalled();
  });

  it('opens the personal conversation of one pick and stays loading', async () => {
    const { cubit, repository } = setUp();
    cubit.selectParticipant(jordan);
    // Not awaited yet, because the loading state is emitted synchronously, before the request is
    // answered.
    const created = cubit.createConversation();
    expect(cubit.state).toBeInstanceOf(CreateConversationLoading);
    expect((await created)?.id).toBe(40);
    expect(repository.getPersonalConversation).toHaveBeenCalledWith(2187, 1001, jordan);
    // Success emits no state of its own; the caller learns of it from the returned conversation.
    expect(cubit.state).toBeInstanceOf(CreateConversationLoading);
  });

  it('creates a group of two or more picks under the name', async () => {
    const { cubit, repository } = setUp();
    cubit.selectParticipant(jordan);
    cubit.selectParticipant(priya);
    expect((await cubit.createConversation({ groupName: 'Squad' }))?.id).toBe(41);
    // The members go out in selection order, the latest pick first, so Priya comes before Jordan.
    expect(repository.createGroupConversation).toHaveBeenCalledWith(2187, 1001, 'Squad', [
      priya,
      jordan,
    ]);
  });

  // Only the message of a 422 answer reaches the user. The 500 case carries a message too, to show
  // that it is replaced by the general text.
  it.each([
    [
      'a 422 with a message',
      httpError(422, { message: 'A group named "Squad" already exists' }),
      'A group named "Squad" already exists',
    ],
    ['a 422 without a message', httpError(422, { code: 422 }), CREATE_CONVERSATION_ERROR_MESSAGE],
    [
      'another status',
      httpError(500, { message: 'Server error' }),
      CREATE_CONVERSATION_ERROR_MESSAGE,
    ],
    ['a failure without an answer', new Error('offline'), CREATE_CONVERSATION_ERROR_MESSAGE],
  ])(
    'a group refused by %s keeps the selection and shows its message',
    async (_, error, message) => {
      const { cubit, repository } = setUp();
      repository.createGroupConversation.mockRejectedValueOnce(error);
      cubit.selectParticipant(jordan);
      cubit.selectParticipant(priya);
      expect(await cubit.createConversation({ groupName: 'Squad' })).toBeNull();
      expect(cubit.state).toBeInstanceOf(CreateConversationError);
      expect((cubit.state as CreateConversationError).message).toBe(message);
      expect(cubit.state.selectedParticipants).toEqual([priya, jordan]);
    },
  );

  // One pick takes the personal path and two take the group path. The user is checked before that
  // choice, the name only for a group.
  it.each([
    ['without a user', { userId: null }, [jordan], {}],
    ['a group without a name', {}, [jordan, priya], {}],
  ])('fails %s, sending nothing', async (_, options, picks, create) => {
    const { cubit, repository } = setUp(options);
    picks.forEach((p) => cubit.selectParticipant(p));
    expect(await cubit.createConversation(create)).toBeNull();
    expect((cubit.state as CreateConversationError).message).toBe(
      CREATE_CONVERSATION_ERROR_MESSAGE,
    );
    expect(repository.getPersonalConversation).not.toHaveBeenCalled();
    expect(repository.createGroupConversation).not.toHaveBeenCalled();
  });

  it('shows each failure, also the same one twice', async () => {
    const { cubit, repository, states } = setUp();
    // Rejects every call, not just the next one, so both attempts fail.
    repository.getPersonalConversation.mockRejectedValue(new Error('offline'));
    cubit.selectParticipant(jordan);
    await cubit.createConversation();
    await cubit.createConversation();
    expect(states.filter((s) => s instanceof CreateConversationError)).toHaveLength(2);
  });
});
