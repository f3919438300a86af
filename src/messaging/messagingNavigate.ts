/*
 * Gives other areas typed functions for opening the messaging screens, together with the tab and
 * route names. The argument type of each route is declared once, in the RouteArguments extension,
 * and the functions look it up through ArgumentsOf. The area's models and cubit are imported as
 * types only, so importing these functions loads no messaging screen. Each function ends in
 * Navigate.toRoute; some pass its promise on to the caller, others drop it.
 */
import type { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { ArgumentsOf, RouteKey } from '@/core/routes/RouteArguments';
import { Log } from '@/core/utils/Log';

import type { SearchParticipantsCubit } from './blocs/SearchParticipantsCubit';
import type { CommentScreenArgs } from './models/CommentScreenArgs';
import type { Conversation } from './models/Conversation';
import type { SearchParticipantsScreenArgs } from './models/SearchParticipantsScreenArgs';

declare module '@/core/routes/MainScreenArgs' {
  interface MainTabNames {
    messages: 'messages';
  }
}

/** The messaging area's tab of the main screen, as "/home" is opened on it. */
export const MessagingTabNames = {
  messages: 'messages',
} as const satisfies Record<string, BottomNavTab>;

/**
 * A route's path is written here, in MessagingRouteNames and as a key of messagingRoutes. The
 * three must agree to the character, including the closing slash of
 * "/messaging/conversation/new/".
 */
declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/messaging/conversation': Conversation;
    '/messaging/conversation/settings': Conversation;
    '/comments': CommentScreenArgs;
    '/messaging/new': SearchParticipantsScreenArgs;
    '/messaging/conversation/new/': SearchParticipantsCubit;
    '/settings/notifications': undefined;
  }
}

/** The messaging area's route names: conversations, comments and the notification settings. */
export const MessagingRouteNames = {
  conversation: '/messaging/conversation',
  conversationSettings: '/messaging/conversation/settings',
  comments: '/comments',
  newMessage: '/messaging/new',
  newGroup: '/messaging/conversation/new/',
  notificationsSettings: '/settings/notifications',
} as const satisfies Record<string, RouteKey>;

const names = MessagingRouteNames;

/** The ways to the messaging area's screens. With no navigator mounted each does nothing. */
export const MessagingNavigate = {
  /** `onPush` runs first (also without a navigator); `onReturn` once the conversation route has closed. */
  toConversationScreen(
    conversation: ArgumentsOf<'/messaging/conversation'>,
    onReturn: () => unknown,
    onPush?: () => unknown,
  ): void {
    // Runs synchronously before the navigation, so an error thrown here reaches the caller and the
    // route is not opened.
    onPush?.();
    const closed = Navigate.toRoute(names.conversation, conversation);
    // The catch comes after the then, so it logs a failed route promise as well as an error from
    // onReturn, including the rejection of a promise onReturn returns. If the route promise fails,
    // onReturn is skipped. With no navigator, closed is undefined and onReturn does not run
    // either.
    closed?.then(() => onReturn()).catch((error: unknown) => Log.caughtException(error));
  },

  toConversationSettings(
    conversation: ArgumentsOf<'/messaging/conversation/settings'>,
  ): Promise<unknown> | undefined {
    return Navigate.toRoute(names.conversationSettings, conversation);
  },

  toSearchParticipantsScreen(args: ArgumentsOf<'/messaging/new'>): Promise<unknown> | undefined {
    return Navigate.toRoute(names.newMessage, args);
  },

  // The cubit itself is passed, not a copy, so the caller and the opened screen work on the same
  // state.
  toNewConversationScreen(
    cubit: ArgumentsOf<'/messaging/conversation/new/'>,
  ): Promise<unknown> | undefined {
    return Navigate.toRoute(names.newGroup, cubit);
  },

  toCommentsScreen(args: ArgumentsOf<'/comments'>): void {
    Navigate.toRoute(names.comments, args);
  },

  toNotificationsSettings(): void {
    Navigate.toRoute(names.notificationsSettings, undefined);
  },
};
