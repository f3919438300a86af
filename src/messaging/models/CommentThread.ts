/*
 * Turns a stored comment record into the thread the screens show, filling in the values a record
 * may lack. Title and participation are fixed, whereas a Conversation takes both from its record.
 */
import type { Zone } from 'luxon';

import { valueEquals } from '@/core/blocs/valueEquals';

import type { CommentThreadDataModel } from './CommentThreadDataModel';
import type { Message } from './Message';
import { MessagingThread } from './MessagingThread';

/** The comments of one content item. */
export class CommentThread extends MessagingThread {
  readonly title = 'Comments';
  readonly userIsParticipating = true;

  constructor(
    /** The content item's id; 0 when the record has none. */
    readonly id: number,
    readonly messages: readonly Message[],
    readonly acceptsReplies: boolean,
    readonly channel: string | null,
  ) {
    super();
  }

  static fromDataModel(record: CommentThreadDataModel, userId: number, zone: Zone): CommentThread {
    // A record with a null mediaId and a null canPostMessage gives id 0 and a thread that accepts
    // no replies, since only an explicit true allows them.
    return new CommentThread(
      record.mediaId ?? 0,
      MessagingThread.insertDatesAndMapMessagesToDomainModels(userId, record.messages, zone),
      record.canPostMessage === true,
      record.pubnub.channel,
    );
  }

  /**
   * The channel is not compared: threads that differ only there count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CommentThread &&
      other.id === this.id &&
      valueEquals(other.messages, this.messages) &&
      other.acceptsReplies === this.acceptsReplies
    );
  }
}
