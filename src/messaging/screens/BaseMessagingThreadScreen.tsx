/*
 * Draws a message thread from the state of the BaseMessagingThreadCubit provided above it. The
 * outer component takes the title and the decision on the send panel from the state's thread, and
 * ThreadStateView picks the loading, error, empty or list view by the class of the state.
 * Scrolling to the oldest message and pressing a call to action go back out through the cubit and
 * openCallToAction. The two exported functions hold the posting and warning rules apart from the
 * rendering, so they can be tested without a screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClubColourInfoWarningBox } from '@/components/backgrounds/InfoWarningBox';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useScreenContext } from '@/core/blocs/ScreenContext';
import { useCubit } from '@/core/blocs/useCubit';
import { useLookup } from '@/core/global_dependency_injectors/Injectors';
import { linkContext } from '@/core/modules/LinkHandler';
import { startReported } from '@/core/utils/startReported';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { BaseMessagingThreadCubit } from '../blocs/BaseMessagingThreadCubit';
import { openCallToAction } from '../blocs/MessageLinks';
import {
  MessagingThreadFetchingInitialData,
  MessagingThreadInitialState,
  MessagingThreadLoadedAllHistory,
  MessagingThreadLoadedSomeHistory,
  type MessagingThreadState,
} from '../blocs/MessagingThreadState';
import { ConversationHistoryLoadingView } from '../components/ConversationHistoryLoadingView';
import { ListOfMessages } from '../components/ListOfMessages';
import { SendMessageBottomPanel } from '../components/SendMessageBottomPanel';
import { Conversation } from '../models/Conversation';
import type { MessagingThread } from '../models/MessagingThread';

/**
 * The warning texts also serve as React keys in the list of warnings, so they have to differ from
 * each other.
 */
export const LEFT_GROUP = 'YOU LEFT THIS GROUP';
export const REPLIES_DISABLED = 'CONVERSATION REPLIES ARE DISABLED';

/**
 * The emptyView stands in for a loaded thread without messages, and the errorView for a state that
 * is neither initial, fetching nor loaded.
 */
export interface BaseMessagingThreadScreenProps {
  appBarActions?: readonly React.ReactNode[];
  emptyView: React.ReactElement;
  errorView: React.ReactElement;
  testID: string;
}

/** The warnings over a thread: its safeguarding text, that the user left, that replies are off. */
export function threadWarnings(thread: MessagingThread): string[] {
  // The order of the pushes is the order on screen. A conversation with the safeguarding text "Be
  // kind" that the user left, with replies off, gives "BE KIND", LEFT_GROUP, REPLIES_DISABLED.
  const warnings: string[] = [];
  // Only a Conversation is asked for a safeguarding text; null adds nothing.
  if (thread instanceof Conversation && typeof thread.safeguarding === 'string')
    warnings.push(thread.safeguarding.toUpperCase());
  if (!thread.userIsParticipating) warnings.push(LEFT_GROUP);
  if (!thread.acceptsReplies) warnings.push(REPLIES_DISABLED);
  return warnings;
}

/**
 * Whether the send panel is shown: the thread accepts replies and the user still takes part. A
 * group the user left refuses their messages, whatever its replies setting says.
 */
export function userMayPost(thread: MessagingThread): boolean {
  // Each flag that hides the panel also has a warning in threadWarnings, so a loaded thread
  // without a panel says why. A safeguarding text alone leaves the panel in place.
  return thread.acceptsReplies && thread.userIsParticipating;
}

/**
 * The skeleton of a thread screen: the thread's title, its messages bottom up with the warnings
 * above them, the loading, empty and error views, and the send panel when the user may post.
 */
export function BaseMessagingThreadScreen({
  appBarActions = [],
  emptyView,
  errorView,
  testID,
}: BaseMessagingThreadScreenProps): React.JSX.Element {
  // Looked up by the base class, so one screen serves both the CommentThreadCubit and the
  // ConversationThreadCubit that the screens around it provide.
  const cubit = useBloc(BaseMessagingThreadCubit);
  const state = useCubit(cubit);
  // The thread is read without checking the state's class, so the title and the send panel do not
  // wait for the history to load.
  const thread = state.messagingThread;
  return (
    <View style={styles.screen} testID={testID}>
      <StandardToolbarScreen
        title={thread.title}
        showBackButton
        appBarActions={appBarActions}
        body={
          <View style={styles.body}>
            <View style={styles.content}>
              <ThreadStateView state={state} emptyView={emptyView} errorView={errorView} />
            </View>
            {userMayPost(thread) ? <SendMessageBottomPanel /> : null}
          </View>
        }
      />
    </View>
  );
}

function ThreadStateView({
  state,
  emptyView,
  errorView,
}: {
  state: MessagingThreadState;
  emptyView: React.ReactElement;
  errorView: React.ReactElement;
}): React.JSX.Element | null {
  // The hooks stay above the early returns, because React needs the same hooks in the same order
  // on each render.
  const cubit = useBloc(BaseMessagingThreadCubit);
  const screen = useScreenContext();
  const lookup = useLookup();
  if (state instanceof MessagingThreadInitialState) return null;
  if (state instanceof MessagingThreadFetchingInitialData)
    return <ConversationHistoryLoadingView />;
  // A thread with its whole history loaded has to pass this check too, since the list below tests
  // for that state to turn off showLoadOlder. States not handled so far end in the error view.
  if (!(state instanceof MessagingThreadLoadedSomeHistory)) return errorView;
  const thread = state.messagingThread;
  return (
    <View style={styles.content}>
      {threadWarnings(thread).length > 0 ? (
        <View style={styles.warnings} testID="ThreadWarnings">
          {threadWarnings(thread).map((warning) => (
            <View key={warning} style={styles.warning}>
              <ClubColourInfoWarningBox title={warning} />
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.content}>
        {thread.messages.length === 0 ? (
          emptyView
        ) : (
          <ListOfMessages
            messages={thread.messages}
            showLoadOlder={!(state instanceof MessagingThreadLoadedAllHistory)}
            onOldestEndReached={() => void cubit.fetchOlderMessages()}
            onCallToAction={(action) =>
              startReported(() => openCallToAction(action, linkContext(screen, lookup)))
            }
          />
        )}
      </View>
    </View>
  );
}

/**
 * The content style is used at three nested levels. Each must stretch to pass the remaining height
 * down to the message list; without flex at one of them, that level would size itself to its
 * children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#EDEDED' },
  content: { flex: 1 },
  // The warnings stand above the list, apart from its top row.
  warnings: { paddingBottom: 12 },
  warning: { paddingHorizontal: 16, paddingTop: 12 },
});
