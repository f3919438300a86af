/**
 * @jest-environment node
 */
import { DEMO, freshContext } from '@/clubs/testing';
import { repositoryTests } from '@/core/data/testing/repositoryTests';

import { ConversationParticipant } from '../models/ConversationParticipant';

import { unprocessableMessageOf } from './apiErrorMessage';
import { ConversationRepository } from './ConversationRepository';

// What the participant search and the conversation settings ask of the platform.
let repository: ConversationRepository;
const CLUB = DEMO.primaryClubId;
const member = (memberId: number, name: string) =>
  new ConversationParticipant(memberId, name, '', false, true);

repositoryTests(freshContext, async (context) => {
  await context.database.initClubCollection(String(CLUB));
  repository = new ConversationRepository(context.api, context.database);
});

/**
 * Turns a rejection into a value the test can inspect. A call that unexpectedly succeeds gives
 * undefined, for which `unprocessableMessageOf` answers null, so the comparison with the expected
 * text fails.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('the participant search and group changes on the platform', () => {
  it('suggests members by name, one of them unable to receive messages', async () => {
    const [dan] = await repository.searchParticipants(CLUB, 'Foster');
    expect(dan).toMatchObject({ memberId: 50043, name: 'Dan Foster', canReceiveMessages: false });
    const suggestions = await repository.searchParticipants(CLUB, '');
    expect(suggestions.length).toBeGreaterThan(0);
    // 50011 is the user's own member id, the one that heads the created group in the last test:
    // the search does not suggest the user to themselves.
    expect(suggestions.every((p) => p.memberId !== 50011)).toBe(true);
  });

  it('refuses a group under a name the club uses already, with the reason in "message"', async () => {
    const error = await failureOf(
      repository.createGroupConversation(CLUB, DEMO.userId, 'First Team Squad', [
        member(50020, 'Jordan Ellis'),
        member(50021, 'Priya Shah'),
      ]),
    );
    // A text here also proves the status, since the helper answers null for anything but a 422.
    expect(unprocessableMessageOf(error)).toBe('A group named "First Team Squad" already exists');
  });

  it('adds, renames and removes; one member refuses invitations', async () => {
    const group = await repository.createGroupConversation(CLUB, DEMO.userId, 'Changes Test', [
      member(50020, 'Jordan Ellis'),
      member(50021, 'Priya Shah'),
    ]);
    // The group starts as 50011 (its creator), 50020 and 50021. Adding 50022 succeeds, 50042 is
    // refused and changes nothing, and removing 50021 leaves 50011, 50020 and 50022.
    await repository.addParticipantToConversation(group.id, 50022);
    const refused = await failureOf(repository.addParticipantToConversation(group.id, 50042));
    expect(unprocessableMessageOf(refused)).toBe('Kai Morgan does not accept invitations');
    await repository.changeName(group.id, 'Changed Name');
    await repository.removeParticipantFromConversation(group.id, 50021);
    // Read from the API, so the checks see what the platform stored and not a cached copy.
    const stored = await repository.getConversation(group.id, DEMO.userId, { fromApi: true });
    expect(stored.title).toBe('Changed Name');
    expect(stored.participants.map((p) => p.memberId)).toEqual([50011, 50020, 50022]);
    expect(stored.participants[0]!.isConversationAdmin).toBe(true);
  });
});
