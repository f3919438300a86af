import { HasBadges, type BadgesCubit } from '@/clubs';

import {
  MessagingThreadLoadedSomeHistory,
  type MessagingThreadState,
} from './MessagingThreadState';

/**
 * After a conversation was marked read, the badges are fetched again (so the messages tab's count
 * drops), when they are loaded and the current club counts unread messages.
 */
export function updateBadgesIfNeeded(
  state: MessagingThreadState,
  badges: Pick<BadgesCubit, 'state' | 'getBadges'>,
): void {
  if (!(badges.state instanceof HasBadges)) return;
  if (!(state instanceof MessagingThreadLoadedSomeHistory) || !state.markedAsRead) return;
  if (badges.state.currentClubBadges.messages <= 0) return;
  void badges.getBadges({ forceFetch: true });
}
