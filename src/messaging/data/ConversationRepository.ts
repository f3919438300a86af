import type { Conversation } from '@/core/routes/interim/interimRouteArguments';

/** The failure of a conversation that is not in the cache. */
export const NOT_IN_CACHE_MESSAGE = 'Cannot get conversation from local cache';

/** Conversations and messages. Interim: nothing is cached and nothing is fetched. */
export class ConversationRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}

  /** The cached conversation, fetched first with `fromApi`; fails when it is not cached. */
  async getConversation(
    _conversationId: number,
    _userId: number,
    _options: { fromApi?: boolean } = {},
  ): Promise<Conversation> {
    throw new Error(NOT_IN_CACHE_MESSAGE);
  }
}
