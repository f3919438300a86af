/**
 * @jest-environment node
 */
import axios from 'axios';
import { Duration } from 'luxon';
import { ZodError } from 'zod';

import { DEMO, freshContext, reports, type LocalPlatform } from '@/clubs/testing';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { breadcrumbs, until } from '@/core/data/api/testing/apiTestKit';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeTimeZoneDatabase } from '@test/fakes/FakeAppServices';
import type { Json as LocalJson } from '@tools/local-platform/router';
import { messagingData } from '@tools/local-platform/routes/messaging';

import { conversationJson, conversationRecord, messageRecord } from '../testing/conversationJson';

import {
  ConversationRepository,
  NOT_IN_CACHE_MESSAGE,
  startQueryValue,
} from './ConversationRepository';
import type { ConversationsTable } from './ConversationsTable';

let local: LocalPlatform;
let database: HiveDatabase;
let repository: ConversationRepository;
let api: KelvantoApi;
const CLUB = DEMO.primaryClubId;
const USER = DEMO.userId;
/** The seeded group of the first team. */
const SQUAD = 7001;

repositoryTests(freshContext, async (context, platform) => {
  local = platform;
  database = context.database;
  api = context.api;
  await database.initClubCollection(String(CLUB));
  repository = new ConversationRepository(context.api, database);
});

const table = (): ConversationsTable => database.conversationsTable!;
const requests = (path: string, method = 'GET') => local.control.requestsTo(path, method);
const ids = (list: { id: number }[]) => list.map((c) => c.id);
/**
 * Dates the last activity back from the present moment, at 60,000 ms a minute, so a test can speak
 * of ages and ids without fixed dates. The list order rests on this date.
 */
const dated = (id: number, minutesAgo: number) =>
  conversationRecord(id, {
    last_activity: { date: new Date(Date.now() - minutesAgo * 60_000).toISOString(), message: 'x' },
  });

describe('the table', () => {
  beforeEach(async () => {
    // Ids run from 100 to 144 and each is one minute older than the one before, so newest first
    // the id at index i is 100 + i.
    await table().overwriteAll(Array.from({ length: 45 }, (_, i) => dated(100 + i, i)));
  });

  // With pages of 20, offset 40 leaves 5 of the 45, starting at id 140. Offset 45 is exactly the
  // end and 50 lies beyond it; both give an empty page, not an error.
  it.each([
    [0, 20, 100],
    [40, 5, 140],
    [45, 0, undefined],
    [50, 0, undefined],
  ])(
    'over 45 conversations, the page at offset %i holds %i, newest first',
    (offset, size, first) => {
      const page = table().getConversations(20, offset);
      expect(page).toHaveLength(size);
      expect(page[0]?.id).toBe(first);
    },
  );

  it('keeps only those active after the start date, and all of them without an offset', () => {
    // The half minute keeps the limit between two records: ages 0 to 10 minutes pass, which makes
    // 11, and the few milliseconds the test takes cannot move a record across it.
    const start = new Date(Date.now() - 10.5 * 60_000);
    expect(ids(table().getConversations(null, null, { startDate: start }))).toEqual(
      Array.from({ length: 11 }, (_, i) => 100 + i),
    );
  });

  it('answers an empty page from the table by fetching, and stops at an empty answer', async () => {
    // The table holds 45, so offset 45 finds nothing there and asks the platform once, even
    // without forceFetch. An empty answer ends the call instead of starting another request.
    const page = await repository.getConversationOverviews(CLUB, USER, 45);
    expect(page).toEqual([]);
    expect(requests(`clubs/${CLUB}/member-conversations`)).toHaveLength(1);
    expect(await repository.getConversationOverviews(CLUB, USER, 40)).toHaveLength(5);
    expect(requests(`clubs/${CLUB}/member-conversations`)).toHaveLength(1);
  });
});

describe('fetching conversations', () => {
  it('pages the seeded club 20 and 7, "order" always "DESC", and keeps them in the table', async () => {
    const first = await repository.getConversationOverviews(CLUB, USER, 0, { forceFetch: true });
    // The second offset is the first page's size. The club has 27 conversations, so a request for
    // 20 from there brings the last 7.
    const second = await repository.getConversationOverviews(CLUB, USER, 20, { forceFetch: true });
    expect([first.length, second.length]).toEqual([20, 7]);
    const queries = requests(`clubs/${CLUB}/member-conversations`).map((r) => r.query);
    expect(queries).toEqual(['?limit=20&offset=0&order=DESC', '?limit=20&offset=20&order=DESC']);
    expect(table().getAll()).toHaveLength(27);
    const dates = [...first, ...second].map((c) => c.lastActivityDate.getTime());
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(first.find((c) => c.id === SQUAD)?.unreadCount).toBe(3);
  });

  it('sends the start in the club offset and keeps conversations the answer lacks', async () => {
    // Conversation 1 exists in the table alone, 5 minutes old and so inside the 30 minute window.
    // The answer lacks it, and a refresh that replaced the table with the answer would lose it.
    await table().overwriteAll([dated(1, 5)]);
    const since = new Date(Date.now() - 30 * 60_000);
    // The club's own zone: London, with no fixed offset.
    const london = { offset: null };
    const latest = await repository.fetchConversationOverviews(CLUB, USER, {
      startDate: since,
      clubTimezone: london,
    });
    const [request] = requests(`clubs/${CLUB}/member-conversations`);
    expect(new URLSearchParams(request!.query).get('start')).toBe(startQueryValue(since, london));
    // Active in the last half hour: the stored one, a personal conversation and the squad.
    expect(ids(latest)).toEqual([1, 7010, SQUAD]);
    expect(table().getConversationById(1)).toBeDefined();
  });

  it('answers the table and reports the failure when the request fails', async () => {
    await table().overwriteAll([dated(1, 5)]);
    local.control.fail({ path: `clubs/${CLUB}/member-conversations`, status: 404 });
    expect(
      ids(await repository.getConversationOverviews(CLUB, USER, 0, { forceFetch: true })),
    ).toEqual([1]);
    expect(reports()).toHaveLength(1);
  });

  it('reads a page whose conversation leaves out every optional key', async () => {
    const bare = conversationJson(7101);
    for (const key of [
      'muted_until',
      'last_activity',
      'pubnub',
      'participants',
      'messages',
      'safeguarding',
    ])
      delete bare[key];
    local.control.fail({
      path: `clubs/${CLUB}/member-conversations`,
      status: 200,
      body: [bare, conversationJson(7102)] as LocalJson,
    });
    const page = await repository.getConversationOverviews(CLUB, USER, 0, { forceFetch: true });
    expect(ids(page)).toEqual([7101, 7102]);
    // The missing key comes out as null rather than undefined, and the empty report list shows
    // that the page was read without a failure on the way.
    expect(table().getConversationById(7101)?.safeguarding).toBeNull();
    expect(reports()).toEqual([]);
  });

  it('raises an answer that does not read and leaves the table as it was', async () => {
    await table().overwriteAll([dated(1, 5)]);
    // The id is text where a number is due. This is not treated like a failed request, which the
    // table would answer: the error reaches the caller, and since the stored ids are unchanged
    // nothing of the bad page was kept.
    local.control.fail({
      path: `clubs/${CLUB}/member-conversations`,
      status: 200,
      body: [{ id: 'one' }],
    });
    await expect(
      repository.getConversationOverviews(CLUB, USER, 0, { forceFetch: true }),
    ).rejects.toBeInstanceOf(ZodError);
    expect(ids(table().getAll())).toEqual([1]);
  });
});

// The text has minutes and no zone mark, so the offset must be in it already: 13:05 UTC plus one
// hour is 14:05, while a null offset leaves 13:05.
describe('startQueryValue', () => {
  it.each([
    ['an hour ahead', 1, '2024-05-02 14:05'],
    ['no offset', null, '2024-05-02 13:05'],
  ])('writes 13:05 UTC with %s as the wall-clock time', (_, hours, text) => {
    const zone = { offset: hours === null ? null : Duration.fromObject({ hours }) };
    expect(startQueryValue(new Date('2024-05-02T13:05:00Z'), zone)).toBe(text);
  });
});

describe('one conversation', () => {
  it('fetches the history (limit 100), merges it and keeps stored-only messages, newest first', async () => {
    // A date in 2000 puts this message behind the seeded ones, so after the merge it must stand
    // last; a history that replaced the stored messages would drop it.
    const stored = messageRecord('only-stored', '2000-01-01T00:00:00Z');
    await table().overwriteAll([conversationRecord(SQUAD, { messages: [stored.toJson()] })]);
    const conversation = await repository.getConversation(SQUAD, USER, { fromApi: true });
    expect(requests(`conversations/${SQUAD}`).map((r) => r.query)).toEqual(['?limit=100']);
    const messages = table().getConversationById(SQUAD)!.messages;
    expect(messages.map((m) => m.id).at(-1)).toBe('only-stored');
    expect(new Set(messages.map((m) => m.id)).size).toBe(messages.length);
    const times = messages.map((m) => m.published.toMillis());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(conversation.title).toBe('First Team Squad');
    // Seven seeded messages and the stored one, each day followed by its date line.
    expect(conversation.messages.length).toBeGreaterThan(8);
  });

  // The two rows take different ways to one error: without fromApi the table simply has no record,
  // with it the failed fetch is not passed on and the same lookup then finds nothing.
  it.each([
    ['never stored', false],
    ['not found on the platform either', true],
  ])('fails with the cache message for a conversation %s', async (_, fromApi) => {
    await expect(repository.getConversation(999, USER, { fromApi })).rejects.toThrow(
      NOT_IN_CACHE_MESSAGE,
    );
  });

  it('grows by the older messages it lacks, and stays as it was when it has them', async () => {
    await repository.getConversation(SQUAD, USER, { fromApi: true });
    const before = table().getConversationById(SQUAD)!.messages.length;
    // With the present moment as the limit, the older page covers messages the first read already
    // stored, so the merge has repeats to drop and the count must not change.
    const olderThan = new Date();
    await repository.fetchOlderMessages(SQUAD, USER, olderThan);
    expect(table().getConversationById(SQUAD)!.messages).toHaveLength(before);
    const end = new URLSearchParams(requests(`conversations/${SQUAD}`)[1]!.query).get('end');
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('logs an older page that cannot be fetched and passes the failure on, the table kept', async () => {
    await repository.getConversation(SQUAD, USER, { fromApi: true });
    const stored = table().getConversationById(SQUAD)!.messages.length;
    local.control.fail({ path: `conversations/${SQUAD}`, status: 404 });
    await expect(repository.fetchOlderMessages(SQUAD, USER, new Date())).rejects.toThrow(/\b404\b/);
    expect(breadcrumbs()).toContain(`Couldn't fetch older messages for conversation ${SQUAD}`);
    expect(table().getConversationById(SQUAD)!.messages).toHaveLength(stored);
  });
});

describe('an answer that comes after the logout', () => {
  it.each([
    [
      'the list',
      `clubs/${CLUB}/member-conversations`,
      () => repository.getConversationOverviews(CLUB, USER, 0, { forceFetch: true }),
    ],
    [
      'one conversation',
      `conversations/${SQUAD}`,
      () => repository.getConversation(SQUAD, USER, { fromApi: true }),
    ],
  ])('of %s is raised as "loggedOut", not answered from the table', async (_, path, fetch) => {
    await table().overwriteAll([conversationRecord(SQUAD)]);
    // The delay keeps the answer back for 300 ms, which leaves time to end the login while the
    // request is open.
    local.control.fail({ path, delayMs: 300 });
    // The handler is attached at once and turns the rejection into a value; left bare, the promise
    // could reject unhandled while the test awaits the logout.
    const pending = fetch().catch((error: unknown) => error);
    // Waiting until the request has arrived fixes the order: ended earlier, the login would be
    // gone before anything was sent, which is another case.
    await until(() => requests(path).length === 1, 'the request');
    await api.session.endLogin();
    expect(await pending).toMatchObject({ kind: 'loggedOut' });
    // The stored record could have answered and is still there, so the error shows a choice: after
    // the logout the table is not used as a fallback, and the ended login is not reported as a
    // failure.
    expect(table().getConversationById(SQUAD)?.name).toBe(conversationRecord(SQUAD).name);
    expect(reports()).toEqual([]);
  });
});

describe('changes', () => {
  beforeEach(async () => {
    await repository.getConversationOverviews(CLUB, USER, 0, { forceFetch: true });
  });

  it('marks a conversation read on the platform and in the table', async () => {
    await repository.markConversationAsRead(SQUAD);
    // The empty update changes no conversation. Together with the zero timeout, which lets waiting
    // promise callbacks run first, it gives a table write still under way time to finish before
    // the count is read.
    await table().updateConversations([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(table().getConversationById(SQUAD)!.unreadCount).toBe(0);
    expect(
      messagingData(local.state).conversations.find((c) => c.id === SQUAD)!.unread['1001'],
    ).toBe(0);
  });

  it('marks a conversation it does not store: the request goes, no record changes', async () => {
    const before = table().getAll().length;
    await repository.markConversationAsRead(7011);
    expect(requests('conversations/7011/read', 'POST')).toHaveLength(1);
    // A failed read mark is logged and the call still resolves, so a caller sees no error.
    await repository.markConversationAsRead(424242);
    expect(breadcrumbs()).toContain("Couldn't mark conversation 424242 as read");
    expect(table().getAll()).toHaveLength(before);
  });

  it('sends a text, stores the answer first and makes it the last activity', async () => {
    await repository.sendMessage(SQUAD, null, 'See you Saturday', null);
    const stored = table().getConversationById(SQUAD)!;
    expect(stored.messages[0]!.text).toBe('See you Saturday');
    expect(stored.lastActivity!.message).toBe('See you Saturday');
    expect(stored.lastActivity!.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('sends a photo with its text and without the video, served back as the raw image', async () => {
    const before = table().getConversationById(SQUAD)!.lastActivity;
    // Both a photo and a video are passed, and the stored message has no video: the photo takes
    // precedence. The cast lets a bare key and bucket stand for the video.
    await repository.sendMessage(
      SQUAD,
      { path: '/tmp/pitch.png', blob: new Blob([Buffer.from('png-bytes')], { type: 'image/png' }) },
      '',
      { key: 'k', bucket: 'b' } as never,
    );
    const [sent] = requests(`conversations/${SQUAD}/messages`, 'POST');
    expect(String(sent!.headers['content-type'])).toMatch(/^multipart\/form-data/);
    const message = table().getConversationById(SQUAD)!.messages[0]!;
    expect(message.video).toBeNull();
    // Fetches the stored raw image over HTTP as plain bytes. The upload held the text png-bytes,
    // not a real picture, so equal text means that the bytes came through unchanged.
    const picture = await axios.get<ArrayBuffer>(message.rawImage!, {
      adapter: 'http',
      responseType: 'arraybuffer',
    });
    expect(Buffer.from(picture.data).toString()).toBe('png-bytes');
    // A message without text leaves the last activity as it was.
    expect(table().getConversationById(SQUAD)!.lastActivity).toEqual(before);
  });

  it('logs and raises a message that cannot be sent, the table unchanged', async () => {
    const before = table().getConversationById(7002)!.messages.length;
    // Sending differs from marking as read: the failure is logged and also raised, so the caller
    // knows that the message did not go out.
    await expect(repository.sendMessage(7002, null, 'Hello?', null)).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect(breadcrumbs()).toContain("Couldn't send message");
    expect(table().getConversationById(7002)!.messages).toHaveLength(before);
  });

  it('starts personal and group conversations, stores them, and finds participants', async () => {
    // The steps build on each other: the participant found here is used for both conversations,
    // and the group's id for each change after it.
    const [priya] = await repository.searchParticipants(CLUB, 'priya');
    expect(priya).toMatchObject({ memberId: 50021, name: 'Priya Shah' });
    const personal = await repository.getPersonalConversation(CLUB, USER, priya!);
    expect(personal.id).toBe(7011);
    const group = await repository.createGroupConversation(CLUB, USER, 'Coaches', [priya!]);
    expect(group.preview).toBe('New conversation');
    expect(table().getConversationById(group.id)).toBeDefined();
    await repository.changeName(group.id, 'Coaching team');
    await repository.addParticipantToConversation(group.id, 50022);
    await repository.removeParticipantFromConversation(group.id, 50021);
    const history = await repository.getConversation(group.id, USER, { fromApi: true });
    expect(history.title).toBe('Coaching team');
    // 50021 came in with the group and was removed, 50022 was added, and 50011 is there without
    // being named in any call.
    expect(history.participants.map((p) => p.memberId)).toEqual([50011, 50022]);
  });

  it('lets the platform refusing a participant change reach the caller', async () => {
    await expect(repository.removeParticipantFromConversation(SQUAD, 1)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

it('fails every table operation while no club is open', async () => {
  // The setup opened the collection, so it has to be closed here. The read then rejects instead of
  // passing off a closed table as an empty page.
  await database.closeClubCollection();
  await expect(repository.getConversationOverviews(CLUB, USER, 0)).rejects.toBeInstanceOf(
    TypeError,
  );
});

describe('the device zone', () => {
  it('is read from the device at every use, so a change of zone is seen', () => {
    const zones = platform().timeZoneDatabase as FakeTimeZoneDatabase;
    const before = zones.zoneName;
    // Both checks use one repository, so a zone kept from the first read would show as a failure
    // in the second.
    zones.zoneName = 'Asia/Tokyo';
    expect(repository.location.name).toBe('Asia/Tokyo');
    zones.zoneName = 'America/New_York';
    expect(repository.location.name).toBe('America/New_York');
    zones.zoneName = before;
  });
});
