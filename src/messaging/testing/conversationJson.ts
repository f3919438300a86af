// Wire records of messaging for tests: the platform's JSON with every required key, and records
// and domain values made from it.
import { IANAZone } from 'luxon';

import { Conversation } from '../models/Conversation';
import { ConversationDataModel } from '../models/ConversationDataModel';
import { MessageDataModel } from '../models/MessageDataModel';

type Json = Record<string, unknown>;

/** The zone tests show message times in. */
export const TEST_ZONE = IANAZone.create('Europe/London');

/** A message's JSON: a "rich_message" by user 7 published at the given time, unless overridden. */
export function messageJson(id: string, published: string, overrides: Json = {}): Json {
  return {
    channel_name: 'conversation-1',
    id,
    type: 'rich_message',
    published,
    author: { id: 7, name: 'Jordan Ellis', is_current_user: false },
    text: `Message ${id}`,
    media_id: 1,
    ...overrides,
  };
}

/** A conversation's JSON: a personal conversation of club 2187 with no messages, unless overridden. */
export function conversationJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    club_id: 2187,
    name: `Conversation ${id}`,
    image: `https://example.test/avatars/${id}.svg`,
    type: 'personal',
    accepts_replies: true,
    user_is_participating: true,
    user_is_admin: false,
    stream: `conversation-stream-${id}`,
    muted: false,
    muted_until: null,
    last_activity: { date: '2024-03-01T10:00:00Z', message: `Last of ${id}` },
    pubnub: { channel: `conversation-${id}`, auth_key: 'key' },
    participants: [],
    messages: [],
    unread_count: 0,
    safeguarding: null,
    ...overrides,
  };
}

export function conversationRecord(id: number, overrides: Json = {}): ConversationDataModel {
  return ConversationDataModel.fromJson(conversationJson(id, overrides));
}

export function messageRecord(
  id: string,
  published: string,
  overrides: Json = {},
): MessageDataModel {
  return MessageDataModel.fromJson(messageJson(id, published, overrides));
}

/** The domain conversation of `conversationJson`, for user 1001. */
export function makeConversation(id: number, overrides: Json = {}): Conversation {
  return Conversation.fromDataModel(conversationRecord(id, overrides), 1001, TEST_ZONE);
}
