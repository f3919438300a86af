import { useCubitListener } from '@/core/blocs/useCubit';
import { Navigate } from '@/core/routes/Navigate';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import type { SearchParticipantsCubit } from '../blocs/SearchParticipantsCubit';
import { NewMessageError } from '../blocs/SearchParticipantsState';
import { MessagingTabNames, MessagingNavigate } from '../messagingNavigate';
import type { Conversation } from '../models/Conversation';

// What the member search and the new-group screen share, apart from either screen's file, so
// that each screen loads on its own.

/**
 * Opens a new or found conversation; once the user leaves it, the home screen replaces the whole
 * stack on its messages tab.
 */
export function openNewConversation(conversation: Conversation): void {
  MessagingNavigate.toConversationScreen(conversation, () =>
    Navigate.toHomeScreen(MessagingTabNames.messages),
  );
}

/** Shows every failure of the search or of creating in the red snack bar. */
export function useSearchErrors(cubit: SearchParticipantsCubit): void {
  useCubitListener(cubit, (state) => {
    if (state instanceof NewMessageError) AppSnackBar.showError(state.message);
  });
}
