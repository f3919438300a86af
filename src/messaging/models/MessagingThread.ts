import type { Zone } from 'luxon';

import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';

import { Message, publishedIn, StatusMessage } from './Message';
import type { MessageDataModel } from './MessageDataModel';

/**
 * Whether two records were published on one calendar day, each time read as its text was written:
 * a time with a zone or offset in UTC, one without in the device's zone.
 */
function publishedOnOneDay(a: MessageDataModel, b: MessageDataModel): boolean {
  const { published: x } = a;
  const { published: y } = b;
  return x.day === y.day && x.month === y.month && x.year === y.year;
}

/** What a conversation and a comment thread have in common. */
export abstract class MessagingThread {
  /** The conversation id, or the content item's id for a comment thread. */
  abstract readonly id: number;
  abstract readonly title: string;
  /** Newest first, with a date line after the last message of each day. */
  abstract readonly messages: readonly Message[];
  /** Whether the user may post into the thread. */
  abstract readonly acceptsReplies: boolean;
  abstract readonly userIsParticipating: boolean;
  /** The thread's channel on the real-time service. */
  abstract readonly channel: string | null;

  /** Whether the thread holds messages the user has not read; only a conversation counts them. */
  get hasUnreadMessages(): boolean {
    return false;
  }

  /**
   * The messages of stored records (newest first), each day's messages followed by that day's date
   * line: the day's long date ("Monday, 1st January 2024"), dated by the last message of the day.
   */
  static insertDatesAndMapMessagesToDomainModels(
    userId: number,
    records: readonly MessageDataModel[],
    zone: Zone,
  ): Message[] {
    const messages: Message[] = [];
    for (let i = 0; i < records.length; i++) {
      const record = records[i]!;
      messages.push(Message.fromDataModel(record, userId, zone));
      const next = records[i + 1];
      if (next === undefined || !publishedOnOneDay(next, record)) {
        messages.push(
          new StatusMessage(
            DateTimeExtensions.toLongDateFormat(record.published),
            publishedIn(record, zone),
            record.mediaId,
            record.author.isCurrentUser,
          ),
        );
      }
    }
    return messages;
  }
}
