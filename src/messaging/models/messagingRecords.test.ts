/*
 * Checks the stored record types: what they accept as JSON, what an absent or null key becomes,
 * and what survives the local box. Most cases parse JSON into a record, read a value, then encode
 * and decode the record through one shared registry and read the value again. That second reading
 * matters because parsing and storage follow separate code paths, and a default or a zone could
 * hold in one and get lost in the other. Other cases cover refusal of bad input, access keys that
 * must not be stored, and the time zone of "published".
 */
import { ZodError } from 'zod';

import { AdapterRegistry } from '@/core/data/local_database/box/RecordCodec';
import { messagingHiveAdapters } from '@/messaging/messagingHiveAdapters';
import {
  NotificationStreamDataModel,
  NotificationStreamDataModelAdapter,
} from '@/records/clubs/NotificationStreamDataModel';

import { conversationJson, messageJson } from '../testing/conversationJson';

import { CommentThreadDataModel } from './CommentThreadDataModel';
import type { ConversationParticipantDataModel } from './ConversationDataModel';
import {
  ConversationDataModel,
  conversationParticipantDataModelSchema,
} from './ConversationDataModel';
import type { MessageAuthorDataModel } from './MessageDataModel';
import { MessageDataModel, messageAuthorDataModelSchema } from './MessageDataModel';

/**
 * One registry serves the whole file. It is filled while the file loads, before any test runs,
 * since a record can be encoded only when the adapters of its own type and of the records nested
 * in it are known.
 */
const registry = new AdapterRegistry();
// The stream class and its adapter both come from the club records, not from the class of the same
// name in this folder.
for (const adapter of [...messagingHiveAdapters, NotificationStreamDataModelAdapter])
  registry.register(adapter);
/**
 * Goes through the encoded text, so the result is a new object and nothing can pass by sharing a
 * reference with the original. The cast to T is unchecked.
 */
const roundTrip = <T>(record: T): T => registry.decode(registry.encode(record)) as T;

/**
 * The overrides come last. One set to undefined leaves its key present without a value, which is
 * why the optional-key cases delete the key instead.
 */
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

describe('optional keys', () => {
  type Json = Record<string, unknown>;
  type Stored = object;
  /** A record type: its JSON with every optional key given, its reader, and each optional key. */
  interface RecordCase {
    /**
     * Each optional key should hold a value other than its expected empty one; otherwise a case
     * could not tell a removed key from an ignored one.
     */
    json: Json;
    read: (json: Json) => Stored;
    /**
     * A parameter of type never lets readers of different record types share one list, at the
     * price of a cast before the call. The last entry is what the reader must return once the key
     * is gone.
     */
    keys: [key: string, value: (record: never) => unknown, empty: unknown][];
  }
  // The property names become $name in the test titles. To cover a new optional key, give it a
  // value in the JSON and add a row to "keys".
  const records: Record<string, RecordCase> = {
    conversation: {
      json: conversationJson(1, {
        muted_until: '2024-06-01T00:00:00Z',
        participants: [{ member_id: 5, name: 'Priya', avatar: 'a', is_registered: true }],
        messages: [messageJson('m', '2024-03-01T10:00:00Z')],
        safeguarding: 'Monitored',
      }),
      // "messages" is the one key here that falls back to an empty list; the others become null,
      // so for participants "none given" stays distinct from an empty list.
      read: (json) => ConversationDataModel.fromJson(json),
      keys: [
        ['muted_until', (r: ConversationDataModel) => r.mutedUntil, null],
        ['last_activity', (r: ConversationDataModel) => r.lastActivity, null],
        ['pubnub', (r: ConversationDataModel) => r.pubnub, null],
        ['participants', (r: ConversationDataModel) => r.participants, null],
        ['messages', (r: ConversationDataModel) => r.messages, []],
        ['safeguarding', (r: ConversationDataModel) => r.safeguarding, null],
      ],
    },
    participant: {
      json: {
        member_id: 5,
        name: 'Priya',
        avatar: 'a',
        is_registered: true,
        is_club_admin: true,
        is_conversation_admin: true,
        details: 'U12 coach',
        conversation_channel: 'conversation-1',
        pubnub_auth_key: 'key',
        can_receive_messages: false,
      },
      // The access key's row reads the member id, because the record has no such field to look at;
      // it shows that the record still parses without the key.
      read: (json) => conversationParticipantDataModelSchema.parse(json),
      keys: [
        ['is_club_admin', (r: ConversationParticipantDataModel) => r.isClubAdmin, null],
        [
          'is_conversation_admin',
          (r: ConversationParticipantDataModel) => r.isConversationAdmin,
          null,
        ],
        ['details', (r: ConversationParticipantDataModel) => r.details, null],
        [
          'conversation_channel',
          (r: ConversationParticipantDataModel) => r.conversationChannel,
          null,
        ],
        // Checked, not kept.
        ['pubnub_auth_key', (r: ConversationParticipantDataModel) => r.memberId, 5],
        [
          'can_receive_messages',
          (r: ConversationParticipantDataModel) => r.canReceiveMessages,
          null,
        ],
      ],
    },
    message: {
      json: messageJson('m', '2024-03-01T10:00:00Z', {
        image: 'https://cdn.example.test/m.png',
        raw_image: 'cdn.example.test/m-raw.png',
        video: { video_id: 'v', url: 'u', thumbnail: 't' },
        is_announcement: true,
        cta_label: 'Open',
        cta_action: 'https://club.example/fixtures',
        member_name: 'Sam',
      }),
      // Only "text" has a default, the empty string; the other keys are nullable and stay null.
      read: (json) => MessageDataModel.fromJson(json),
      keys: [
        ['text', (r: MessageDataModel) => r.text, ''],
        ['image', (r: MessageDataModel) => r.image, null],
        ['raw_image', (r: MessageDataModel) => r.rawImage, null],
        ['video', (r: MessageDataModel) => r.video, null],
        ['is_announcement', (r: MessageDataModel) => r.isAnnouncement, null],
        ['media_id', (r: MessageDataModel) => r.mediaId, null],
        ['cta_label', (r: MessageDataModel) => r.ctaLabel, null],
        ['cta_action', (r: MessageDataModel) => r.ctaAction, null],
        ['member_name', (r: MessageDataModel) => r.memberName, null],
      ],
    },
    'message author': {
      json: { id: 3, name: 'Jordan', is_current_user: false },
      // The JSON says false and the expected fallback is true, so the case fails if the old value
      // survives or null is kept.
      read: (json) => messageAuthorDataModelSchema.parse(json),
      keys: [['is_current_user', (r: MessageAuthorDataModel) => r.isCurrentUser, true]],
    },
    'comment thread': {
      json: threadJson({ muted_until: '2024-05-01T00:00:00Z' }),
      // The record keeps a null "can_post_message" as null; turning it into "no replies" is left
      // to the domain mapping.
      read: (json) => CommentThreadDataModel.fromJson(json),
      keys: [
        ['can_post_message', (r: CommentThreadDataModel) => r.canPostMessage, null],
        ['muted_until', (r: CommentThreadDataModel) => r.mutedUntil, null],
        ['media_id', (r: CommentThreadDataModel) => r.mediaId, null],
      ],
    },
    'notification stream': {
      json: {
        type: 'team',
        name: 'First Team',
        channel: 'team-801',
        auth_key: 'key',
        photo: 'https://cdn.example.test/801.png',
        club_id: 2187,
        team_id: 801,
        muted: true,
        muted_until: '2026-03-01T18:00:00Z',
      },
      read: (json) => NotificationStreamDataModel.fromJson(json),
      keys: [
        ['auth_key', (r: NotificationStreamDataModel) => r.authKey, null],
        ['photo', (r: NotificationStreamDataModel) => r.photo, null],
        ['team_id', (r: NotificationStreamDataModel) => r.teamId, null],
        ['muted_until', (r: NotificationStreamDataModel) => r.mutedUntil, null],
      ],
    },
  };
  // Crosses each key with both forms. The 29 keys listed above give 58 cases, and "as const" keeps
  // the form typed as the two literals instead of any string.
  const cases = Object.entries(records).flatMap(([name, { json, read, keys }]) =>
    keys.flatMap(([key, value, empty]) =>
      (['absent', 'null'] as const).map((form) => ({ name, key, form, json, read, value, empty })),
    ),
  );

  it.each(cases)('a $name reads with "$key" $form, and reads back from the box', (each) => {
    // The copy is needed because cases of one record type share the same JSON object: a key
    // deleted from it would be missing in later cases too. A shallow copy is enough, as only
    // top-level keys change.
    const json: Json = { ...each.json };
    if (each.form === 'absent') delete json[each.key];
    else json[each.key] = null;
    const record = each.read(json);
    // Undoes the never parameter; it holds because a case's reader and value function come from
    // the same record entry.
    const value = each.value as (record: Stored) => unknown;
    expect(value(record)).toEqual(each.empty);
    // Checks the empty value again after storage, where the adapter and not the schema decides
    // what a missing value becomes.
    expect(value(roundTrip(record))).toEqual(each.empty);
  });
});

describe('conversation records', () => {
  // "safeguarding" may be a flag or a text. False has to come back as false, not as the null that
  // stands for an absent key.
  it.each([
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

  // An unreadable activity date does not fail the record, unlike an unreadable "published" of a
  // message, which the refusal cases below cover.
  it.each([
    ['a null last activity', { last_activity: null }],
    ['a date that is no date-time', { last_activity: { date: 'soon', message: 'Hi' } }],
  ])('dates a conversation with %s now', (_, overrides) => {
    const before = Date.now();
    const record = ConversationDataModel.fromJson(conversationJson(1, overrides));
    expect(record.lastActivityDate.getTime()).toBeGreaterThanOrEqual(before);
    // The record's date is read before the clock on the right, so the upper bound holds even if
    // the date is worked out at the moment of reading.
    expect(record.lastActivityDate.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // The bad value may sit deep inside: one message without a readable "published" rejects the
  // whole conversation instead of being dropped from the list.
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
    // The call is wrapped in a function so that the matcher, and not the test body, receives the
    // exception.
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
    // A decoder that returned a plain object with the right fields would fail here.
    expect(back).toBeInstanceOf(ConversationDataModel);
    expect(back.equals(record)).toBe(true);
    // Compares the written JSON as well, so the result does not rest on the record's own notion of
    // equality.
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
    // The quotes belong to the search: they match a complete JSON string and not the same letters
    // inside a longer word.
    expect(stored).not.toContain('"key"');
    // The access key is also absent from the record's own JSON, so writing that out does not
    // reveal it either.
    expect(record.toJson().pubnub).toEqual({ channel: 'conversation-4' });
  });
});

describe('message records', () => {
  // Absent and null must give the same default, so neither form can leave a null text or author
  // flag behind.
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

  // The device is in Pacific/Auckland (+13:00 in March), far from UTC.
  it.each([
    ['with "Z"', '2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10), '2024-03-01'],
    [
      'with an offset, in UTC',
      '2024-03-01T00:30:00+01:00',
      Date.UTC(2024, 1, 29, 23, 30),
      '2024-02-29',
    ],
    [
      'without a zone, in the device zone',
      '2024-03-01T08:00:00',
      new Date(2024, 2, 1, 8).getTime(),
      '2024-03-01',
    ],
    [
      'with a blank before the time, in the device zone',
      '2024-03-01 08:00:00',
      new Date(2024, 2, 1, 8).getTime(),
      '2024-03-01',
    ],
  ])(
    'reads "published" %s, keeps its day through the box and writes it back as ISO 8601',
    (_, text, time, day) => {
      const record = MessageDataModel.fromJson(messageJson('a', text));
      expect(record.published.toMillis()).toBe(time);
      // The day is read in the time's own zone. For the offset row, 00:30 at +01:00 is 23:30 UTC
      // on the day before, 29 February in the leap year 2024.
      expect(record.published.toISODate()).toBe(day);
      // The JSON is in UTC whatever the source: 08:00 on 1 March in Auckland is written as 19:00
      // on 29 February. The local day therefore survives in the box, not in this text.
      expect(record.toJson().published).toBe(new Date(time).toISOString());
      const back = roundTrip(record);
      // Luxon's equals compares the zone as well as the instant, so a device-local time that came
      // back in UTC would fail although its milliseconds match.
      expect(back.published.equals(record.published)).toBe(true);
      expect(back.published.toISODate()).toBe(day);
    },
  );

  it('reads "published" stored as a date by earlier versions as a UTC time', () => {
    const record = MessageDataModel.fromJson(messageJson('a', '2024-03-01T10:00:00Z'));
    const stored = registry.encodeRecord(record);
    // Stored fields are keyed by field number, and 3 is "published". A date is kept as its
    // milliseconds under "D", so changing the number or this form would make stored messages
    // unreadable.
    expect(stored['3']).toEqual({ D: Date.UTC(2024, 2, 1, 10) });
    // The ending "Z" is the point: read in the device's zone, the same instant would print as
    // 23:00 with +13:00.
    expect((registry.decode(JSON.stringify(stored)) as MessageDataModel).published.toISO()).toBe(
      '2024-03-01T10:00:00.000Z',
    );
  });
});

describe('comment-thread records', () => {
  // The fixture's own "muted_until" is null, which the first check relies on. An unreadable text
  // throws here instead of counting as no mute.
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
    // The storage key is the media id as a string, so a copy with another media id belongs under
    // another key.
    expect(record.databaseId).toBe('5');
    expect(roundTrip(record).equals(record)).toBe(true);
    const copy = record.copyWith({ mediaId: 9 });
    expect(copy.databaseId).toBe('9');
    // Checks identity, not equality: the copy shares the message list with its source, so changing
    // that list in place would affect both.
    expect(copy.messages).toBe(record.messages);
  });
});
