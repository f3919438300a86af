/*
 * Shows one conversation's settings and turns presses on its rows into calls on a shared cubit.
 * The route component receives the club from its scope wrapper, the next component builds the
 * cubit from that club and the opening conversation, and the builder below it subscribes and hands
 * the state's conversation to the view. Data flows down from the cubit's state, while the press
 * handlers call the cubit and let its next state redraw the screen. Errors and removals arrive
 * through a listener and become snack bars. Most handlers read the cubit's state when they run,
 * not the conversation that was rendered.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Club } from '@/clubs';
import { AppDialogYesCancel, showAppDialog } from '@/components/dialogs/AppDialog';
import { MemberListItem } from '@/components/lists/MemberListItem';
import { appFont } from '@/components/utils/fonts';
import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import { SettingsSection } from '@/components/utils/SettingsSection';
import { useClubColours } from '@/components/utils/useClubColours';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Navigate } from '@/core/routes/Navigate';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ConversationSettingsCubit, isConversationAdmin } from '../blocs/ConversationSettingsCubit';
import {
  ConversationSettingsError,
  ConversationSettingsRemovedUser,
} from '../blocs/ConversationSettingsState';
import { askGroupName } from '../components/ChangeNameMaterialDialog';
import { ClubScopedScreen } from '../components/ClubScopedScreen';
import { showMemberOptions } from '../components/ConversationMemberOptions';
import { ConversationSettingsIcons } from '../components/ConversationSettingsIcons';
import { StreamNotificationSetting } from '../components/StreamNotificationSetting';
import { useUserId } from '../components/useUserId';
import { ConversationRepository } from '../data/ConversationRepository';
import { MessagingContentSources } from '../data/MessagingContentSources';
import { MessagingNavigate } from '../messagingNavigate';
import { type Conversation, ConversationType } from '../models/Conversation';
import type { ConversationParticipant } from '../models/ConversationParticipant';
import { SearchParticipantsScreenArgs } from '../models/SearchParticipantsScreenArgs';

const RED = 0xfff15e64;

export const removedMessage = (name: string): string => `Removed "${name}" from the group`;
export const leaveQuestion = (title: string): string =>
  `Are you sure you want to leave "${title}"?`;

/** "/messaging/conversation/settings": a conversation's notifications, members and changes. */
export function ConversationSettingsScreen({
  conversation,
}: {
  conversation: Conversation;
}): React.JSX.Element {
  return (
    <ClubScopedScreen title={conversation.title} testID="ConversationSettingsScreen">
      {(club) => <Settings club={club} conversation={conversation} />}
    </ClubScopedScreen>
  );
}

/**
 * The conversation prop is only the starting value given to the cubit. From then on the view takes
 * the conversation from the cubit's state, so later changes show without a new prop.
 */
function Settings({
  club,
  conversation,
}: {
  club: Club;
  conversation: Conversation;
}): React.JSX.Element {
  const activityStream = useRepository(MessagingContentSources).mutes;
  const repository = useRepository(ConversationRepository);
  const userId = useUserId();
  return (
    <BlocProvider
      type={ConversationSettingsCubit}
      create={() =>
        new ConversationSettingsCubit(activityStream, club.clubId, conversation, repository, userId)
      }
    >
      <SettingsViewBuilder memberId={club.memberId} />
    </BlocProvider>
  );
}

/**
 * Splits the cubit's output in two: the conversation in the state is drawn, while error and
 * removal states also trigger a one-off message.
 */
function SettingsViewBuilder({ memberId }: { memberId: number }): React.JSX.Element {
  const cubit = useBloc(ConversationSettingsCubit);
  const state = useCubit(cubit);
  // States of other classes pass through silently. The removed name is carried by the state
  // itself, since the participant may no longer be in the conversation's list.
  useCubitListener(cubit, (next) => {
    if (next instanceof ConversationSettingsError) AppSnackBar.showError(next.message);
    else if (next instanceof ConversationSettingsRemovedUser)
      AppSnackBar.show(removedMessage(next.removedName));
  });
  // Taking the conversation from the state keeps the title, the member count and the rows in step
  // after a rename, an addition or a removal.
  return <SettingsView cubit={cubit} conversation={state.conversation} memberId={memberId} />;
}

function SettingsView({
  cubit,
  conversation,
  memberId,
}: {
  cubit: ConversationSettingsCubit;
  conversation: Conversation;
  memberId: number;
}): React.JSX.Element {
  const { primaryDark } = useClubColours();
  // Judged by the viewer's member id in this club and worked out on every render, so a changed
  // conversation can add or take away the admin actions.
  const isAdmin = isConversationAdmin(conversation, memberId);
  // Renaming, adding members and leaving all require a group; other conversation types keep just
  // the notification setting and the member list.
  const isGroup = conversation.type === ConversationType.group;
  // The parameter type is read from the cubit's own method, so the two signatures can't drift
  // apart. The callback keeps its identity for as long as the cubit stays the same.
  const mute = useCallback(
    (until: Parameters<ConversationSettingsCubit['muteNotifications']>[0]) =>
      cubit.muteNotifications(until),
    [cubit],
  );
  const unmute = useCallback(() => cubit.unmuteNotifications(), [cubit]);

  // Hands the search screen the participants as they are at the press, plus a callback that
  // receives the picked people when that screen finishes.
  const onAddMembers = () => {
    void MessagingNavigate.toSearchParticipantsScreen(
      new SearchParticipantsScreenArgs(
        'Add Participants',
        'Add Members',
        cubit.state.conversation.participants,
        (picked) => {
          // An empty pick sends nothing but still closes the search screen. The pop doesn't wait
          // for the addition, so its outcome is reported through the cubit's state.
          if (picked.length > 0) void cubit.addParticipants(picked);
          Navigate.pop();
        },
      ),
    );
  };

  // Asks first, then removes the viewer's own participant, and leaves the screen last. Each step
  // can end the sequence, so the order matters.
  const onLeaveGroup = async () => {
    const title = cubit.state.conversation.title;
    const answer = await showAppDialog(
      AppDialogYesCancel({ title: 'Leave group', message: leaveQuestion(title) }),
    );
    // Comparing with true means that any other answer, including a dialog closed without a choice,
    // leaves the membership alone.
    if (answer !== true) return;
    // The participants are read again after the dialog, because the list can change while the
    // question is open. If the viewer is no longer in it, there is nothing to remove.
    const own = cubit.state.conversation.participants.find((p) => p.memberId === memberId);
    if (!own) return;
    // Going home depends on a truthy result, so a removal that reports failure keeps the user on
    // this screen.
    if (await cubit.removeMemberFromGroup(own, { isCurrentUser: true }))
      Navigate.backToHomeScreen();
  };

  const onMemberPressed = (participant: ConversationParticipant) => {
    // The viewer's own row opens no options, which is why isUser can be a fixed false in the call
    // below.
    if (participant.memberId === memberId) return;
    void showMemberOptions({ participant, isAdmin, isUser: false, cubit });
  };

  const onRename = async () => {
    // Only undefined stops the rename here; any string the dialog returns goes on to the cubit.
    const name = await askGroupName(cubit.state.conversation.title);
    if (name !== undefined) await cubit.changeGroupName(name);
  };

  // The leave row is for participating group members who aren't admins, and the add row is for
  // group admins, so the two never appear together. The heading counts participants alone: with
  // three of them it reads "3 MEMBERS", even when the add row stands above them.
  return (
    <StandardToolbarScreen
      title={conversation.title}
      showBackButton
      appBarActions={
        isGroup && isAdmin
          ? [
              <Pressable
                key="edit"
                onPress={() => void onRename()}
                role="button"
                aria-label="Rename Group"
                style={styles.edit}
                testID="EditGroupInfoButton"
              >
                <ConversationSettingsIcons.edit size={24} color="#FFFFFF" />
              </Pressable>,
            ]
          : []
      }
      body={
        <ScrollableColumn testID="ConversationSettingsView">
          <View style={styles.gap} />
          <SettingsSection title="OPTIONS">
            <StreamNotificationSetting
              stream={conversation.stream}
              title="Notifications"
              description="You will be notified of new messages"
              onMute={mute}
              onUnmute={unmute}
              testID="ConversationSettings:notifications"
            />
            {!isAdmin && isGroup && conversation.userIsParticipating ? (
              <MemberListItem
                name="Leave group"
                icon={ConversationSettingsIcons.logout}
                iconColour={RED}
                isRowTappable
                onTap={() => void onLeaveGroup()}
              />
            ) : null}
          </SettingsSection>
          <SettingsSection title={`${conversation.participants.length} MEMBERS`}>
            {isAdmin && isGroup ? (
              <MemberListItem
                name="Add members"
                icon={ConversationSettingsIcons.addCircle}
                iconColour={primaryDark}
                isRowTappable
                onTap={onAddMembers}
              />
            ) : null}
            {conversation.participants.map((participant) => (
              <MemberListItem
                key={participant.memberId}
                name={participant.name}
                showAvatar
                avatarUrl={participant.avatar}
                trailing={participant.isConversationAdmin ? <GroupAdminTag /> : undefined}
                isRowTappable
                onTap={() => onMemberPressed(participant)}
              />
            ))}
          </SettingsSection>
        </ScrollableColumn>
      }
    />
  );
}

/** The small grey "Group Admin" tag of a conversation admin's row. */
export function GroupAdminTag(): React.JSX.Element {
  return (
    <View style={styles.tag} testID="GroupAdminTag">
      <Text style={styles.tagText}>Group Admin</Text>
    </View>
  );
}

/**
 * The edit button's 24 point icon with 8 points of padding on each side gives a 40 point square.
 * Its radius of 24 is more than half of that, so the background shape is a full circle.
 */
const styles = StyleSheet.create({
  gap: { height: 16 },
  edit: { padding: 8, borderRadius: 24 },
  tag: { backgroundColor: '#EEEEEE', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { ...appFont(600), fontSize: 11, color: '#666666' },
});
