import { z } from 'zod';

import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';
import { parseDateTimeLeniently } from '@/core/utils/parseDateTimeLeniently';

import { MessagingHiveTypes } from '../messagingHiveTypes';

import { MessageDataModel, messageDataModelSchema } from './MessageDataModel';
import { anyJsonField } from './messagingFields';

const lastActivity = defineRecord({
  /** The moment of the last activity, held as the platform wrote it. */
  date: fields.text('date', 0),
  /** The text of the last message. */
  message: fields.text('message', 1),
});

/** A conversation's last activity. */
export class LastActivityDataModel extends lastActivity.Model {}

export const lastActivityDataModelSchema = lastActivity.schema(
  (values) => new LastActivityDataModel(values),
);

export const LastActivityDataModelAdapter = lastActivity.adapter(
  MessagingHiveTypes.LastActivityDataModel,
  LastActivityDataModel,
);

// Field 1 ("auth_key") is not stored: the app listens with the user's own key.
const pubnubChannel = defineRecord({
  /** The channel's name on the real-time service. */
  channel: fields.text('channel', 0),
});

/** The real-time channel of a conversation or comment thread. */
export class PubnubDataModel extends pubnubChannel.Model {}

/**
 * A record's reader that also checks keys of the wire form the record does not keep (the wire
 * form is refused when they are missing or of the wrong kind, as before).
 */
function alsoChecking<T>(unkept: z.core.$ZodLooseShape, reader: z.ZodType<T>): z.ZodType<T> {
  return z.looseObject(unkept).pipe(reader as z.ZodType<T, Record<string, unknown>>);
}

/** The wire form still carries the channel's "auth_key" (checked, not kept). */
export const pubnubDataModelSchema = alsoChecking(
  { auth_key: z.string() },
  pubnubChannel.schema((values) => new PubnubDataModel(values)),
);

export const PubnubDataModelAdapter = pubnubChannel.adapter(
  MessagingHiveTypes.PubnubDataModel,
  PubnubDataModel,
);

// Field 8 ("pubnub_auth_key") is not stored: another member's access key is of no use to the app.
const participant = defineRecord({
  memberId: fields.int('member_id', 0),
  name: fields.text('name', 1),
  /** The address of the avatar picture. */
  avatar: fields.text('avatar', 2),
  isRegistered: fields.bool('is_registered', 3),
  isClubAdmin: fields.bool('is_club_admin', 4).nullable(),
  isConversationAdmin: fields.bool('is_conversation_admin', 5).nullable(),
  details: fields.text('details', 6).nullable(),
  conversationChannel: fields.text('conversation_channel', 7).nullable(),
  canReceiveMessages: fields.bool('can_receive_messages', 9).nullable(),
});

/** A participant of a conversation, also an item of the participant search. */
export class ConversationParticipantDataModel extends participant.Model {}

export const conversationParticipantDataModelSchema = alsoChecking(
  { pubnub_auth_key: z.string().nullish() },
  participant.schema((values) => new ConversationParticipantDataModel(values)),
);

export const ConversationParticipantDataModelAdapter = participant.adapter(
  MessagingHiveTypes.ConversationParticipantDataModel,
  ConversationParticipantDataModel,
);

const conversation = defineRecord({
  id: fields.int('id', 0),
  clubId: fields.int('club_id', 1),
  /** The conversation's title. */
  name: fields.text('name', 2),
  /** The address of the conversation's picture. */
  image: fields.text('image', 3),
  /** "group" for a group conversation; any other text for a personal one. */
  type: fields.text('type', 4),
  acceptsReplies: fields.bool('accepts_replies', 5),
  userIsParticipating: fields.bool('user_is_participating', 6),
  userIsAdmin: fields.bool('user_is_admin', 7),
  /** The channel of the conversation's notification stream. */
  stream: fields.text('stream', 8),
  muted: fields.bool('muted', 9),
  /** The end of the mute as the platform wrote it. */
  mutedUntil: fields.text('muted_until', 10).nullable(),
  lastActivity: fields
    .record('last_activity', 11, LastActivityDataModel, lastActivityDataModelSchema)
    .nullable(),
  pubnub: fields.record('pubnub', 12, PubnubDataModel, pubnubDataModelSchema).nullable(),
  /** None when the platform sent none (not an empty list). */
  participants: fields
    .records(
      'participants',
      13,
      ConversationParticipantDataModel,
      conversationParticipantDataModelSchema,
    )
    .nullable(),
  /** Newest first once stored. */
  messages: fields
    .records('messages', 14, MessageDataModel, messageDataModelSchema)
    .orDefault(() => []),
  unreadCount: fields.int('unread_count', 15),
  /** The safeguarding notice as the platform sent it: a text or a flag. */
  safeguarding: anyJsonField('safeguarding', 16),
});

export type ConversationDataModelFields = RecordValues<typeof conversation.fields>;

/** A conversation of the current club; the record of the conversations table. */
export class ConversationDataModel extends conversation.Model {
  get databaseId(): string {
    return String(this.id);
  }

  /** The last activity's date; now when there is none or it does not read. */
  get lastActivityDate(): Date {
    return parseDateTimeLeniently(this.lastActivity?.date) ?? new Date();
  }

  /** A copy with the given values; the others (lists included) are shared with this record. */
  copyWith(changes: Partial<ConversationDataModelFields>): ConversationDataModel {
    return new ConversationDataModel({ ...(this as ConversationDataModelFields), ...changes });
  }

  static fromJson(json: unknown): ConversationDataModel {
    return conversationDataModelSchema.parse(json);
  }
}

export const conversationDataModelSchema = conversation.schema(
  (values) => new ConversationDataModel(values),
);

export const ConversationDataModelAdapter = conversation.adapter(
  MessagingHiveTypes.ConversationDataModel,
  ConversationDataModel,
);
