/*
 * Opens a conversation passed whole as the route argument, and provides one cubit for its messages
 * and one for sending. The inner component connects the thread cubit to its surroundings: state
 * changes go to the badges, and the toolbar button leads to the settings and refreshes the
 * messages afterwards. The drawing itself is left to the shared thread screen.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BadgesCubit, ClubsRepository } from '@/clubs';
import { Icons } from '@/components/icons/Icons';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubitListener } from '@/core/blocs/useCubit';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { FileUploadService } from '@/core/services/file_upload/data/FileUploadService';

import { ConversationThreadCubit } from '../blocs/ConversationThreadCubit';
import { SendConversationMessageCubit } from '../blocs/SendConversationMessageCubit';
import { updateBadgesIfNeeded } from '../blocs/threadBadges';
import { ConversationEmptyView, ConversationErrorView } from '../components/ThreadViews';
import { useUserId } from '../components/useUserId';
import { ConversationRepository } from '../data/ConversationRepository';
import { PubNubService } from '../data/PubNubService';
import { MessagingNavigate } from '../messagingNavigate';
import { Conversation } from '../models/Conversation';

import { BaseMessagingThreadScreen } from './BaseMessagingThreadScreen';

/** One conversation: its messages, live, with the send panel when it takes replies. */
export function ConversationScreen({
  args: conversation,
}: RouteScreenProps<'/messaging/conversation'>): React.JSX.Element {
  const repository = useRepository(ConversationRepository);
  const uploads = useRepository(FileUploadService);
  const pubNub = useRepository(PubNubService);
  const clubId = useRepository(ClubsRepository).getCurrentClubId();
  const userId = useUserId();
  return (
    <BlocProvider
      type={ConversationThreadCubit}
      create={() => new ConversationThreadCubit(repository, clubId, userId, conversation, pubNub)}
    >
      <BlocProvider
        type={SendConversationMessageCubit}
        create={() =>
          new SendConversationMessageCubit(uploads, conversation.id, repository, clubId, userId)
        }
      >
        <ConversationThread />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc searches the providers above the caller. Called in
 * ConversationScreen, it would look above the provider that this screen creates.
 */
function ConversationThread(): React.JSX.Element {
  const cubit = useBloc(ConversationThreadCubit);
  // Not provided in this screen, so a BadgesCubit must exist higher in the tree.
  const badges = useBloc(BadgesCubit);
  useCubitListener(cubit, (state) => updateBadgesIfNeeded(state, badges));
  const openSettings = () => {
    // Read from the cubit when the button is pressed, so the settings open with its current thread
    // and not with the route argument.
    const thread = cubit.messagingThread;
    // The cubit's thread has the wider type; this check narrows it to the Conversation that the
    // settings need.
    if (!(thread instanceof Conversation)) return;
    // The settings can change the conversation, so the latest messages are fetched again once the
    // navigation's promise resolves. If navigation returns no promise, the optional call skips the
    // refresh.
    void MessagingNavigate.toConversationSettings(thread)?.then(() =>
      cubit.refreshLatestMessagesFromApi(),
    );
  };
  return (
    <BaseMessagingThreadScreen
      appBarActions={[
        <Pressable
          key="settings"
          onPress={openSettings}
          role="button"
          aria-label="Conversation settings"
          hitSlop={12}
          style={styles.action}
          testID="ConversationSettingsButton"
        >
          <Icons.info size={24} color="#FFFFFF" />
        </Pressable>,
      ]}
      emptyView={<ConversationEmptyView />}
      errorView={<ConversationErrorView />}
      testID="ConversationScreen"
    />
  );
}

const styles = StyleSheet.create({ action: { padding: 4 } });
