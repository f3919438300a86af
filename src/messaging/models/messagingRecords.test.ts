import { ZodError } from 'zod';

import { AdapterRegistry } from '@/core/data/local_database/box/RecordCodec';
import { messagingHiveAdapters } from '@/messaging/messagingHiveAdapters';

import { conversationJson, messageJson } from '../testing/conversationJson';

import { CommentThreadDataModel } from './CommentThreadDataModel';
import { ConversationDataModel } from './ConversationDataModel';
import { MessageDataModel } from './MessageDataModel';

const registry = new AdapterRegistry();
for (const adapter of messagingHiveAdapters) registry.register(adapter);
const roundTrip = <T>(record: T): T => registry.decode(registry.encode(record)) as T;

const threadJson = (overrides: Record<string, unknown> = {}) => ({
  messages: [],
  pubnub: { channel: 'comments-5', auth_key: 'k' },
  can_post_message: true,
  stream: 'comments-stream-5',
  muted: false,
  muted_until: null,
  media_id: 5,
  ...overrides,
});

describe('conversation records', () => {
  it.each([
    ['without "messages"', { messages: undefined }, (r: ConversationDataModel) => r.messages, []],
    ['with "messages" null', { messages: null }, (r: ConversationDataModel) => r.messages, []],
    [
      'with "participants" null',
      { participants: null },
      (r: ConversationDataModel) => r.participants,
      null,
    ],
    [
      'without "participants"',
      { participants: undefined },
      (r: ConversationDataModel) => r.participants,
      null,
    ],
    [
      'with "safeguarding" true',
      { safeguarding: true },
      (r: ConversationDataModel) => r.safeguarding,
      true,
    ],
    [
      'with "safeguarding" false',
      { safeguarding: false },
      (r: ConversationDataModel) => r.safeguarding,
      false,
    ],
    [
      'with a safeguarding text',
      { safeguarding: 'Monitored' },
      (r: ConversationDataModel) => r.safeguarding,
      'Monitored',
    ],
  ])('reads a conversation %s', (_, overrides, read, expected) => {
    const record = ConversationDataModel.fromJson(conversationJson(1, overrides));
    expect(read(record)).toEqual(expected);
    expect(read(roundTrip(record))).toEqual(expected);
  });

  it.each([
    ['a null last activity', { last_activity: null }],
    ['a date that is no date-time', { last_activity: { date: 'soon', message: 'Hi' } }],
  ])('dates a conversation with %s now', (_, overrides) => {
    const before = Date.now();
    const record = ConversationDataModel.fromJson(conversationJson(1, overrides));
    expect(record.lastActivityDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(record.lastActivityDate.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['"id" missing', { id: undefined }],
    ['"unread_count" as text', { unread_count: '2' }],
    ['"type" null', { type: null }],
    [
      'a message without "published"',
      { messages: [{ ...messageJson('a', 'x'), published: undefined }] },
    ],
    ['a message whose "published" is no date-time', { messages: [messageJson('a', 'Tuesday')] }],
    ['a channel without "auth_key"', { pubnub: { channel: 'c' } }],
  ])('refuses a conversation with %s, whole', (_, overrides) => {
    expect(() => ConversationDataModel.fromJson(conversationJson(1, overrides))).toThrow(ZodError);
  });

  it('reads back from the box field for field, with null last activity, channel and participants', () => {
    const record = ConversationDataModel.fromJson(
      conversationJson(3, {
        last_activity: null,
        pubnub: null,
        participants: null,
        messages: [
          messageJson('m1', '2024-03-01T10:00:00Z', {
            video: { video_id: 'v', url: 'u', thumbnail: 't' },
          }),
        ],
      }),
    );
    const back = roundTrip(record);
    expect(back).toBeInstanceOf(ConversationDataModel);
    expect(back.equals(record)).toBe(true);
    expect(back.toJson()).toEqual(record.toJson());
  });

  it('keeps no access key of the channel or of a participant', () => {
    const record = ConversationDataModel.fromJson(
      conversationJson(4, {
        participants: [
          { member_id: 1, name: 'A', avatar: '', is_registered: true, pubnub_auth_key: 'secret' },
        ],
      }),
    );
    const stored = registry.encode(record);
    expect(stored).not.toContain('secret');
    expect(stored).not.toContain('"key"');
    expect(record.toJson().pubnub).toEqual({ channel: 'conversation-4' });
  });
});

describe('message records', () => {
  it.each([
    ['"text" absent', { text: undefined }, (r: MessageDataModel) => r.text, ''],
    ['"text" null', { text: null }, (r: MessageDataModel) => r.text, ''],
    [
      '"is_current_user" absent',
      { author: { id: 3, name: 'A' } },
      (r: MessageDataModel) => r.author.isCurrentUser,
      true,
    ],
    [
      '"is_current_user" null',
      { author: { id: 3, name: 'A', is_current_user: null } },
      (r: MessageDataModel) => r.author.isCurrentUser,
      true,
    ],
  ])('reads a message with %s', (_, overrides, read, expected) => {
    const record = MessageDataModel.fromJson(messageJson('a', '2024-03-01T10:00:00Z', overrides));
    expect(read(record)).toBe(expected);
  });

  it.each([
    ['with "Z"', '2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10)],
    ['with an offset', '2024-03-01T11:00:00+01:00', Date.UTC(2024, 2, 1, 10)],
    [
      'without a zone, in the device zone',
      '2024-03-01T10:00:00',
      new Date(2024, 2, 1, 10).getTime(),
    ],
  ])('reads "published" %s and writes it back as ISO 8601', (_, text, time) => {
    const record = MessageDataModel.fromJson(messageJson('a', text));
    expect(record.published.getTime()).toBe(time);
    expect(record.toJson().published).toBe(new Date(time).toISOString());
  });
});

describe('comment-thread records', () => {
  it('reads "muted_until" as a date-time, null as none, and refuses another text', () => {
    expect(CommentThreadDataModel.fromJson(threadJson()).mutedUntil).toBeNull();
    expect(
      CommentThreadDataModel.fromJson(threadJson({ muted_until: '2024-05-01T00:00:00Z' }))
        .mutedUntil,
    ).toEqual(new Date('2024-05-01T00:00:00Z'));
    expect(() => CommentThreadDataModel.fromJson(threadJson({ muted_until: 'never' }))).toThrow(
      ZodError,
    );
  });

  it('is stored under its media id, reads back equal, and copies with another media id', () => {
    const record = CommentThreadDataModel.fromJson(
      threadJson({
        muted_until: '2024-05-01T00:00:00Z',
        messages: [messageJson('c1', '2024-03-01T10:00:00Z')],
      }),
    );
    expect(record.databaseId).toBe('5');
    expect(roundTrip(record).equals(record)).toBe(true);
    const copy = record.copyWith({ mediaId: 9 });
    expect(copy.databaseId).toBe('9');
    expect(copy.messages).toBe(record.messages);
  });
});
