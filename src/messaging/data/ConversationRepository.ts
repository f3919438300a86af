import { DateTime, type Duration, type Zone } from 'luxon';

import { isLoggedOut } from '@/core/data/api/http/HttpClientError';
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';
import { mayFallBackToCache } from '@/core/data/local_database/cacheFallback';
import { TimeZoneProviderService } from '@/core/services/timezone/data/TimeZoneProviderService';
import { Log } from '@/core/utils/Log';

import { Conversation } from '../models/Conversation';
import type { ConversationDataModel } from '../models/ConversationDataModel';
import { ConversationParticipant } from '../models/ConversationParticipant';
import {
  AddParticipantRequestModel,
  CreateGroupConversationRequestModel,
  SendMessageRequestModel,
  UpdateConversationRequestModel,
  type UploadFile,
  type Video,
} from '../models/ConversationRequestModels';

import type { ConversationsTable } from './ConversationsTable';

/** The conversations a page holds. */
export const CONVERSATIONS_PAGE_SIZE = 20;

export const NOT_IN_CACHE_MESSAGE = 'Cannot get conversation from local cache';

/** What the fetch's start is read in: the club's zone, of which only the fixed offset counts. */
export interface ClubOffset {
  readonly offset: Duration | null;
}

/** The start of a fetch, as the platform reads it: the wall-clock time in the club's fixed offset. */
export function startQueryValue(startDate: Date, clubTimezone?: ClubOffset | null): string {
  const offsetMs = clubTimezone?.offset?.as('milliseconds') ?? 0;
  return DateTime.fromMillis(startDate.getTime() + offsetMs, { zone: 'utc' }).toFormat(
    'yyyy-MM-dd HH:mm',
  );
}

/**
 * The current club's conversations: every answer comes from the conversations table, after what
 * the API gave has been merged into it, so the list, the threads and the live updates see one store.
 */
export class ConversationRepository extends BaseHiveRepository {
  /** The device's time zone, asked again at every read: a change of the device's zone counts. */
  get location(): Zone {
    return TimeZoneProviderService.deviceLocation();
  }

  /** The open club's table; fails while no club collection is open. */
  private get table(): ConversationsTable {
    const table = this.database.conversationsTable;
    if (!table) throw new TypeError('The conversations table is not open');
    return table;
  }

  private map(records: readonly ConversationDataModel[], userId: number): Conversation[] {
    const zone = this.location;
    return records.map((record) => Conversation.fromDataModel(record, userId, zone));
  }

  /** A page of 20 from the table; from the API first when the page is empty or `forceFetch` is set. */
  async getConversationOverviews(
    clubId: number,
    userId: number,
    offset: number,
    options: { forceFetch?: boolean } = {},
  ): Promise<Conversation[]> {
    const page = this.table.getConversations(CONVERSATIONS_PAGE_SIZE, offset);
    if (page.length === 0 || options.forceFetch)
      return this.fetchConversationOverviews(clubId, userId, {
        offset,
        limit: CONVERSATIONS_PAGE_SIZE,
      });
    return this.map(page, userId);
  }

  /**
   * Fetches conversations (those active after `startDate` when given), merges them into the table
   * and answers the table's page. A failed request is reported and the table answers alone; an
   * answer that does not read fails the call.
   */
  async fetchConversationOverviews(
    clubId: number,
    userId: number,
    options: {
      clubTimezone?: ClubOffset | null;
      limit?: number | null;
      offset?: number | null;
      startDate?: Date | null;
    } = {},
  ): Promise<Conversation[]> {
    const { limit, offset, startDate, clubTimezone } = options;
    // The club's own table, taken before the request: the answer goes there or nowhere.
    const table = this.database.clubTable('conversationsTable', clubId);
    let fetched: ConversationDataModel[] | undefined;
    try {
      const start = startDate ? startQueryValue(startDate, clubTimezone) : null;
      fetched = await this.api.conversations.getConversations(clubId, limit, offset, 'DESC', start);
    } catch (error) {
      // A failed request leaves the table to answer; an answer that does not read is a fault.
      if (!mayFallBackToCache(error)) throw error;
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
    if (fetched) await table.updateConversations(fetched);
    return this.map(table.getConversations(limit, offset, { startDate }), userId);
  }

  /** One conversation from the table; fetched and merged first with `fromApi`. */
  async getConversation(
    conversationId: number,
    userId: number,
    options: { fromApi?: boolean } = {},
  ): Promise<Conversation> {
    if (options.fromApi) await this.fetchConversation(conversationId);
    const stored = this.table.getConversationById(conversationId);
    if (!stored) throw new Error(NOT_IN_CACHE_MESSAGE);
    return Conversation.fromDataModel(stored, userId, this.location);
  }

  /**
   * The conversation after fetching the page of messages before the date into the table. A page
   * that cannot be fetched is logged and its failure passed on, so the caller keeps what it shows
   * and may ask again.
   */
  async fetchOlderMessages(
    conversationId: number,
    userId: number,
    olderThan: Date,
  ): Promise<Conversation> {
    try {
      await this.requestConversation(conversationId, olderThan);
    } catch (error) {
      Log.out(`Couldn't fetch older messages for conversation ${conversationId}`);
      throw error;
    }
    return this.getConversation(conversationId, userId);
  }

  /** Fetches one conversation (the page before the date, as a day, when given) and merges it into the table. */
  private async requestConversation(conversationId: number, olderThan?: Date): Promise<void> {
    const end = olderThan ? DateTime.fromJSDate(olderThan).toFormat('yyyy-MM-dd') : null;
    const table = this.table;
    const record = await this.api.conversations.getConversationHistory(conversationId, end);
    await table.updateConversations([record]);
  }

  /**
   * Fetches one conversation and merges it into the table; a failure is reported and swallowed,
   * but that of a login that has ended is raised: the table is not that login's to answer from.
   */
  private async fetchConversation(conversationId: number): Promise<void> {
    try {
      await this.requestConversation(conversationId);
    } catch (error) {
      if (isLoggedOut(error)) throw error;
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Marks the conversation read on the platform, then in the table; a failure is only logged. */
  async markConversationAsRead(conversationId: number): Promise<void> {
    try {
      await this.api.conversations.markConversationAsRead(conversationId);
      void this.table
        .markConversationAsRead(conversationId)
        .catch((error: unknown) => Log.caughtException(error));
    } catch {
      Log.out(`Couldn't mark conversation ${conversationId} as read`);
    }
  }

  /**
   * Sends a text (with an uploaded video) or, with a photo, the photo and the text (no video then),
   * and adds the answer to the stored conversation. A failure is logged and raised.
   */
  async sendMessage(
    conversationId: number,
    photo: UploadFile | null,
    text: string,
    video: Video | null,
  ): Promise<void> {
    try {
      const table = this.table;
      const message = photo
        ? await this.api.conversations.sendPhotoMessage(conversationId, photo, text)
        : await this.api.conversations.sendMessage(
            new SendMessageRequestModel(text, video),
            conversationId,
          );
      await table.addMessageToConversation(conversationId, message);
    } catch (error) {
      Log.out("Couldn't send message");
      throw error;
    }
  }

  addParticipantToConversation(conversationId: number, memberId: number): Promise<void> {
    return this.api.conversations.addParticipant(
      conversationId,
      new AddParticipantRequestModel(memberId),
    );
  }

  removeParticipantFromConversation(conversationId: number, memberId: number): Promise<void> {
    return this.api.conversations.removeParticipant(conversationId, memberId);
  }

  changeName(conversationId: number, name: string): Promise<void> {
    return this.api.conversations.updateConversation(
      conversationId,
      new UpdateConversationRequestModel(name),
    );
  }

  /** The personal conversation with the participant, stored. */
  async getPersonalConversation(
    clubId: number,
    userId: number,
    participant: ConversationParticipant,
  ): Promise<Conversation> {
    const table = this.database.clubTable('conversationsTable', clubId);
    const record = await this.api.conversations.createPersonalConversation(
      clubId,
      participant.memberId,
    );
    await table.updateConversation(record);
    return Conversation.fromDataModel(record, userId, this.location);
  }

  /** A new group conversation with the participants (in their order), stored. */
  async createGroupConversation(
    clubId: number,
    userId: number,
    name: string,
    participants: readonly ConversationParticipant[],
  ): Promise<Conversation> {
    const table = this.database.clubTable('conversationsTable', clubId);
    const record = await this.api.conversations.createGroupConversation(
      clubId,
      new CreateGroupConversationRequestModel(
        name,
        participants.map((p) => p.memberId),
      ),
    );
    await table.updateConversation(record);
    return Conversation.fromDataModel(record, userId, this.location);
  }

  /** The platform's suggestions for the search text, in its order. */
  async searchParticipants(clubId: number, search: string): Promise<ConversationParticipant[]> {
    const found = await this.api.conversations.searchParticipants(clubId, search);
    return found.map((record) => ConversationParticipant.fromDataModel(record));
  }
}
