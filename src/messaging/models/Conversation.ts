import type { Zone } from 'luxon';

import { valueEquals } from '@/core/blocs/valueEquals';
import { parseDateTimeLeniently } from '@/core/utils/parseDateTimeLeniently';
import { NotificationStream } from '@/records/clubs/NotificationStream';

import type { ConversationDataModel } from './ConversationDataModel';
import { ConversationParticipant } from './ConversationParticipant';
import type { Message } from './Message';
import { MessagingThread } from './MessagingThread';

export enum ConversationType {
  personal = 'personal',
  group = 'group',
}

export const NEW_CONVERSATION_PREVIEW = 'New conversation';

/** A personal or group conversation of the current club, mapped from its stored record. */
export class Conversation extends MessagingThread {
  /** Keeps the type nominal: only a conversation is the conversation routes' argument. */
  protected readonly nominal!: 'Conversation';

  constructor(
    readonly id: number,
    readonly title: string,
    /** The address of the conversation's picture. */
    readonly image: string,
    readonly unreadCount: number,
    /** The last activity's moment; the moment of mapping when there is none. */
    readonly lastActivityDate: Date,
    readonly preview: string,
    readonly messages: readonly Message[],
    readonly stream: NotificationStream,
    readonly type: ConversationType,
    readonly participants: readonly ConversationParticipant[],
    readonly acceptsReplies: boolean,
    readonly userIsParticipating: boolean,
    readonly channel: string | null,
    /** The safeguarding notice as the platform sent it (a text or a flag). */
    readonly safeguarding: unknown,
  ) {
    super();
  }

  override get hasUnreadMessages(): boolean {
    return this.unreadCount >= 1;
  }

  /** The conversation of a record; `userId` marks the user's own messages, times shown in `zone`. */
  static fromDataModel(record: ConversationDataModel, userId: number, zone: Zone): Conversation {
    return new Conversation(
      record.id,
      record.name,
      record.image,
      record.unreadCount,
      record.lastActivityDate,
      record.lastActivity?.message ?? NEW_CONVERSATION_PREVIEW,
      MessagingThread.insertDatesAndMapMessagesToDomainModels(userId, record.messages, zone),
      new NotificationStream(
        'conversation',
        'Conversation notifications',
        record.stream,
        record.clubId,
        null,
        record.muted,
        parseDateTimeLeniently(record.mutedUntil),
      ),
      record.type === 'group' ? ConversationType.group : ConversationType.personal,
      (record.participants ?? []).map((p) => ConversationParticipant.fromDataModel(p)),
      record.acceptsReplies,
      record.userIsParticipating,
      record.pubnub?.channel ?? null,
      record.safeguarding,
    );
  }

  copyWith(changes: {
    participants?: readonly ConversationParticipant[];
    stream?: NotificationStream;
    title?: string;
  }): Conversation {
    return new Conversation(
      this.id,
      changes.title ?? this.title,
      this.image,
      this.unreadCount,
      this.lastActivityDate,
      this.preview,
      this.messages,
      changes.stream ?? this.stream,
      this.type,
      changes.participants ?? this.participants,
      this.acceptsReplies,
      this.userIsParticipating,
      this.channel,
      this.safeguarding,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Conversation &&
      other.id === this.id &&
      other.title === this.title &&
      other.image === this.image &&
      other.unreadCount === this.unreadCount &&
      other.lastActivityDate.getTime() === this.lastActivityDate.getTime() &&
      other.preview === this.preview &&
      valueEquals(other.stream, this.stream) &&
      valueEquals(other.messages, this.messages) &&
      other.type === this.type &&
      valueEquals(other.participants, this.participants) &&
      other.acceptsReplies === this.acceptsReplies &&
      other.userIsParticipating === this.userIsParticipating
    );
  }

  /** The text form route reports carry. */
  override toString(): string {
    return `Conversation ID: ${this.id}`;
  }
}
