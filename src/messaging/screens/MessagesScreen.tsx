/*
 * Shows the current club's conversations page by page, with a button for starting a new one. The
 * club and the user feed a conversation cubit, which does the fetching; a second cubit, the pager,
 * asks it for items by offset and drives the list view. States of the first cubit are also applied
 * to the pager, so a change there can reach rows already loaded. Without a club, or when the
 * conversation cubit is in its error state, an error view takes the list's place.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRepository, type Club } from '@/clubs';
import { CardBackground } from '@/components/backgrounds/CardBackground';
import { KelvantoButton } from '@/components/buttons/KelvantoButton';
import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { ListPaginatedListView } from '@/components/pagination/ListPaginatedListView';
import { useClubColour } from '@/components/utils/useClubColours';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { ListPaginationCubit } from '@/core/blocs/ListPaginationCubit';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { useCurrentClubView, useSignedInUser } from '@/core/session/useClubSession';
import { ERROR_MESSAGE, ERROR_TITLE } from '@/shell/routes/NavigationRoutes';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { applyToPager, ConversationListCubit } from '../blocs/ConversationListCubit';
import { ConversationListError } from '../blocs/ConversationListState';
import { ConversationListItem } from '../components/ConversationListItem';
import { MessagingIcons } from '../components/MessagingIcons';
import { ConversationRepository } from '../data/ConversationRepository';
import { PubNubService } from '../data/PubNubService';
import { MessagingNavigate } from '../messagingNavigate';
import type { Conversation } from '../models/Conversation';
import { SearchParticipantsScreenArgs } from '../models/SearchParticipantsScreenArgs';

export const NO_MESSAGES_TITLE = 'No messages';
export const NO_MESSAGES_TEXT = 'You can start a conversation using the button below!';
export const START_CONVERSATION_TITLE = 'Start Conversation';

/** The conversation pager of the list (a class of its own, so that the list finds this one). */
class ConversationPager extends ListPaginationCubit<Conversation> {}

/** The messages tab: the current club's conversations and the button that starts a new one. */
export function MessagesScreen(): React.JSX.Element {
  const clubState = useCurrentClubView();
  const club = clubState.club;
  // The list is keyed by club id, so switching clubs remounts it. The cubit and pager of the old
  // club are then not reused for the new one.
  return (
    <View style={styles.screen} testID="MessagesScreen">
      <StandardToolbarScreen
        title="Messages"
        showUserAccountMenu
        body={
          club ? (
            <ConversationList key={club.clubId} club={club} />
          ) : (
            <BaseErrorView
              title={ERROR_TITLE}
              message={ERROR_MESSAGE}
              icon={Icons.warning}
              expand
            />
          )
        }
      />
    </View>
  );
}

function ConversationList({ club }: { club: Club }): React.JSX.Element {
  const repository = useRepository(ConversationRepository);
  const pubNubService = useRepository(PubNubService);
  // The holder hands the user on a turn after it was fetched; the repository has it at once.
  const userRepository = useRepository(UserRepository);
  const user = useSignedInUser() ?? userRepository.currentUser;
  // When neither source has a user, undefined is still passed as the user id. The cubit is created
  // all the same and answers with its error state, which the component below displays.
  return (
    <BlocProvider
      type={ConversationListCubit}
      create={() =>
        new ConversationListCubit(
          { clubId: club.clubId, timezone: club.timezone },
          repository,
          pubNubService,
          user?.userId,
        )
      }
    >
      <ConversationListContent />
    </BlocProvider>
  );
}

/**
 * The pager's provider exists only beneath the non-error branch. An error state therefore unmounts
 * the pager along with the rows, and leaving that state mounts them anew.
 */
function ConversationListContent(): React.JSX.Element {
  const cubit = useBloc(ConversationListCubit);
  const state = useCubit(cubit);
  if (state instanceof ConversationListError) {
    return (
      <BaseErrorView title={ERROR_TITLE} message={state.message} icon={Icons.warning} expand />
    );
  }
  return (
    <BlocProvider
      type={ConversationPager}
      create={() =>
        new ConversationPager({
          // The pager decides when to load and from which offset; the conversation cubit does the
          // actual request.
          fetchItems: (offset) => cubit.getConversations(offset),
          // Conversations are identified by id, so the pager can recognise one whose title or last
          // message has changed.
          keyOf: (conversation) => conversation.id,
        })
      }
    >
      <ConversationPages cubit={cubit} />
    </BlocProvider>
  );
}

/**
 * Sits below both providers because it needs the two cubits together: one as the source of
 * changes, the other as the list to change.
 */
function ConversationPages({ cubit }: { cubit: ConversationListCubit }): React.JSX.Element {
  const pager = useBloc(ConversationPager);
  const colour = useClubColour();
  // Forwards each new conversation state to the pager, which holds the rows on display. Without
  // this link the list would show just what its own fetches returned.
  useCubitListener(cubit, (state) => applyToPager(state, pager));
  // The cubit wraps the navigation and supplies the return and push callbacks, so it learns what
  // happens to the opened conversation. Calling the navigation directly would cut it off from
  // both.
  const open = useCallback(
    (conversation: Conversation) =>
      cubit.openConversation((onReturn, onPush) =>
        MessagingNavigate.toConversationScreen(conversation, onReturn, onPush),
      ),
    [cubit],
  );
  // The card fills the space above the button. The button passes the search screen a title and
  // nothing else, unlike the use for adding members, which also gives a label, the current
  // participants and a callback.
  return (
    <View style={styles.body}>
      <CardBackground height={Infinity} width={Infinity} testID="MessagesScreen:card">
        <ListPaginatedListView<Conversation>
          cubit={pager}
          itemBuilder={(conversation) => (
            <ConversationListItem conversation={conversation} onTap={open} />
          )}
          separatorBuilder={() => <ListItemDivider indent={32} />}
          emptyView={
            <BaseEmptyView
              icon={MessagingIcons.inbox}
              title={NO_MESSAGES_TITLE}
              message={NO_MESSAGES_TEXT}
            />
          }
          testID="ConversationList"
        />
      </CardBackground>
      <View style={styles.gap} />
      <KelvantoButton
        label="New Message"
        onPressed={() =>
          void MessagingNavigate.toSearchParticipantsScreen(
            new SearchParticipantsScreenArgs(START_CONVERSATION_TITLE),
          )
        }
        isLoading={false}
        colour={colour}
        successText=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, margin: 24 },
  gap: { height: 24 },
});
