/*
 * Supplies the conversation-specific loading and marking steps that the base thread cubit asks its
 * subclasses for. Each step passes the thread's id to the repository, and the base class holds the
 * thread, the user id and the state.
 */
import type { ConversationRepository } from '../data/ConversationRepository';
import type { PubNubService } from '../data/PubNubService';
import type { Conversation } from '../models/Conversation';
import type { MessagingThread } from '../models/MessagingThread';

import { BaseMessagingThreadCubit } from './BaseMessagingThreadCubit';

/** The thread of a conversation, through the conversations repository. */
export class ConversationThreadCubit extends BaseMessagingThreadCubit {
  constructor(
    private readonly repository: ConversationRepository,
    clubId: number | null | undefined,
    userId: number | null | undefined,
    conversation: Conversation,
    pubNubService: PubNubService,
  ) {
    super(clubId, userId, conversation, pubNubService);
  }

  /**
   * Taken from the thread the base class holds, not stored a second time.
   */
  private get conversationId(): number {
    return this.messagingThread.id;
  }

  protected getDataFromApi(): Promise<MessagingThread> {
    // The same repository call as for the cache; only the fromApi flag decides where the
    // conversation is read from.
    return this.repository.getConversation(this.conversationId, this.userId, { fromApi: true });
  }

  /** A conversation absent from the table fails here, and the state stays until the API answers. */
  protected getDataFromCache(): Promise<MessagingThread | null> {
    return this.repository.getConversation(this.conversationId, this.userId, { fromApi: false });
  }

  /**
   * The date is handed on unchanged as the boundary for the older messages.
   */
  protected getMessagesOlderThanDate(date: Date): Promise<MessagingThread> {
    return this.repository.fetchOlderMessages(this.conversationId, this.userId, date);
  }

  protected markAsRead(): Promise<void> {
    return this.repository.markConversationAsRead(this.conversationId);
  }
}
