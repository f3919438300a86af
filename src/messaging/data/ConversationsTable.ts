import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';

import type { ConversationDataModel } from '../models/ConversationDataModel';
import { LastActivityDataModel } from '../models/ConversationDataModel';
import { byPublishedNewestFirst, type MessageDataModel } from '../models/MessageDataModel';

import { WriteQueue } from './WriteQueue';

/** A device-local time as "yyyy-MM-dd HH:mm:ss.mmm" (microseconds are never kept here), without a zone. */
export function localActivityTime(now: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The fetched messages followed by the stored ones the answer lacks, newest first. */
export function mergeMessages(
  fetched: readonly MessageDataModel[],
  stored: readonly MessageDataModel[],
): MessageDataModel[] {
  const ids = new Set<string>();
  for (const message of fetched) ids.add(message.id);
  const merged = [...fetched];
  for (const message of stored) if (!ids.has(message.id)) merged.push(message);
  return merged.sort(byPublishedNewestFirst);
}

/**
 * The current club's conversations, keyed by conversation id and always read newest activity
 * first. Every write runs on one queue, so a merge reads what the write before it left.
 */
export class ConversationsTable extends BaseHiveTable<ConversationDataModel> {
  private readonly writes = new WriteQueue();

  /** Runs a write after the writes queued before it, whatever their outcome. */
  private enqueue<T>(write: () => Promise<T>): Promise<T> {
    return this.writes.run(write);
  }

  getConversationById(conversationId: number): ConversationDataModel | undefined {
    return this.get(String(conversationId));
  }

  /**
   * The stored conversations, newest activity first, those after `startDate` only when given; with
   * an offset the page from it (empty when the offset is past the end), else all.
   */
  getConversations(
    limit: number | null | undefined,
    offset: number | null | undefined,
    options: { startDate?: Date | null } = {},
  ): ConversationDataModel[] {
    const start = options.startDate?.getTime();
    const dated = this.getAll().map((record) => ({
      record,
      at: record.lastActivityDate.getTime(),
    }));
    const kept = start === undefined ? dated : dated.filter((entry) => entry.at > start);
    kept.sort((a, b) => b.at - a.at);
    const sorted = kept.map((entry) => entry.record);
    if (offset === null || offset === undefined) return sorted;
    if (sorted.length < offset) return [];
    return limit === null || limit === undefined
      ? sorted.slice(offset)
      : sorted.slice(offset, offset + limit);
  }

  /**
   * Merges fetched conversations: each replaces its stored one, keeping the stored messages it
   * lacks (newest first); stored conversations the answer lacks stay.
   */
  updateConversations(records: readonly ConversationDataModel[]): Promise<void> {
    if (records.length === 0) return Promise.resolve();
    return this.enqueue(async () => {
      const byId = new Map(this.getAll().map((record) => [record.databaseId, record]));
      for (const fetched of records) {
        const stored = byId.get(fetched.databaseId);
        byId.delete(fetched.databaseId);
        byId.set(
          fetched.databaseId,
          fetched.copyWith({ messages: mergeMessages(fetched.messages, stored?.messages ?? []) }),
        );
      }
      await this.overwriteAll([...byId.values()]);
    });
  }

  /** Stores one conversation as it is, replacing the stored one. */
  updateConversation(record: ConversationDataModel): Promise<void> {
    return this.enqueue(() => this.update(record));
  }

  /** Puts a sent message first in its stored conversation; a text also becomes the last activity. */
  addMessageToConversation(conversationId: number, message: MessageDataModel): Promise<void> {
    return this.enqueue(async () => {
      const stored = this.getConversationById(conversationId);
      if (!stored) return;
      await this.update(
        stored.copyWith({
          messages: [message, ...stored.messages],
          ...(message.text
            ? {
                lastActivity: new LastActivityDataModel({
                  date: localActivityTime(new Date()),
                  message: message.text,
                }),
              }
            : {}),
        }),
      );
    });
  }

  /** Sets the stored unread count to 0; nothing happens for a conversation not stored. */
  markConversationAsRead(conversationId: number): Promise<void> {
    return this.enqueue(async () => {
      const stored = this.getConversationById(conversationId);
      if (stored) await this.update(stored.copyWith({ unreadCount: 0 }));
    });
  }
}
