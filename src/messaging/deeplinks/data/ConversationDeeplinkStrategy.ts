import { CurrentUserCubit } from '@/clubs';
import type { LinkContext } from '@/core/modules/LinkHandler';
import { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';
import { BaseDeeplinkStrategy } from '@/services';

import { ConversationRepository } from '../../data/ConversationRepository';

/**
 * A conversation: the messages tab first, then the conversation over it, from the cache or, when it
 * is not cached, fetched (a failure then leaves the user on the messages tab).
 */
export class ConversationDeeplinkStrategy extends BaseDeeplinkStrategy {
  static readonly strategyName = 'ConversationDeeplinkStrategy';

  /** The conversation id between "conversations/" and "?", read once. */
  get conversationId(): number | undefined {
    return this.idBetweenOnce('conversations/', '?');
  }

  async deeplinkAction(context: LinkContext): Promise<void> {
    const toMessages = () => Navigate.toHomeScreen(BottomNavTab.messages);
    void toMessages();
    const userId = context.get(CurrentUserCubit).state.user?.userId;
    if (await this._getConversationAndNavigate(context, userId, false)) return;
    this._getConversationAndNavigate(context, userId, true).catch((error: unknown) =>
      Log.caughtException(error),
    );
  }

  /** True when the conversation opened; from the cache a failure answers false, from the API it fails. */
  private async _getConversationAndNavigate(
    context: LinkContext,
    userId: number | undefined,
    fromApi: boolean,
  ): Promise<boolean> {
    const { clubId, conversationId } = this;
    try {
      if (clubId === undefined || userId === undefined || conversationId === undefined)
        throw new Error(`The conversation link ${this.url} names no conversation to open`);
      const conversation = await context
        .get(ConversationRepository)
        .getConversation(conversationId, userId, { fromApi });
      Navigate.toConversationScreen(conversation, () =>
        Navigate.toHomeScreen(BottomNavTab.messages),
      );
      return true;
    } catch (error) {
      if (fromApi) throw error;
      return false;
    }
  }
}
