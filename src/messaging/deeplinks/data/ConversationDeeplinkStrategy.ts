import { first, firstValueFrom, map, of, timeout } from 'rxjs';

import { CurrentUserCubit } from '@/clubs';
import type { LinkContext } from '@/core/modules/LinkHandler';
import { BaseDeeplinkStrategy } from '@/core/modules/links/BaseDeeplinkStrategy';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';

import { ConversationRepository } from '../../data/ConversationRepository';
import { MessagingTabNames, MessagingNavigate } from '../../messagingNavigate';

/**
 * How long a link waits for the logged-in user to be loaded (on a cold start the link is handled
 * while the user's details are still being fetched); after it, the link stays on the messages tab.
 */
export const USER_WAIT_MS = 20_000;

/**
 * The logged-in user's id: at once when the user is loaded, else from the next state of the user's
 * holder, so a cold start's link waits for the user's details. A logout meanwhile, or no user within
 * `USER_WAIT_MS`, gives none: a link never waits into the next login.
 */
export function loadedUserId(users: CurrentUserCubit): Promise<number | undefined> {
  const loaded = users.state.user?.userId;
  if (loaded !== undefined) return Promise.resolve(loaded);
  return firstValueFrom(
    users.stream.pipe(
      first(),
      map((state) => state.user?.userId),
      timeout({ first: USER_WAIT_MS, with: () => of(undefined) }),
    ),
    { defaultValue: undefined },
  );
}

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
    const toMessages = () => Navigate.toHomeScreen(MessagingTabNames.messages);
    void toMessages();
    const userId = await loadedUserId(context.get(CurrentUserCubit));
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
      MessagingNavigate.toConversationScreen(conversation, () =>
        Navigate.toHomeScreen(MessagingTabNames.messages),
      );
      return true;
    } catch (error) {
      if (fromApi) throw error;
      return false;
    }
  }
}
