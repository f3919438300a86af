import React, { useState } from 'react';
import { View } from 'react-native';

import { AppBottomSheet } from '@/components/bottom_sheet/AppBottomSheet';
import { AppBottomSheetItem } from '@/components/bottom_sheet/AppBottomSheetItem';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { LoadingView } from '@/components/utils/LoadingView';
import { useModalClose } from '@/components/utils/ModalHost';

import type { ConversationSettingsCubit } from '../blocs/ConversationSettingsCubit';
import { MessagingNavigate } from '../messagingNavigate';
import type { ConversationParticipant } from '../models/ConversationParticipant';

import { ConversationSettingsIcons } from './ConversationSettingsIcons';

const RED = 0xfff15e64;

export interface ConversationMemberOptionsProps {
  participant: ConversationParticipant;
  /** The user is an admin of the conversation. */
  isAdmin: boolean;
  /** The participant is the user. */
  isUser: boolean;
  cubit: ConversationSettingsCubit;
}

/** What the user may do with another participant: message them, and (an admin) remove them. */
export function ConversationMemberOptions({
  participant,
  isAdmin,
  isUser,
  cubit,
}: ConversationMemberOptionsProps): React.JSX.Element {
  const close = useModalClose();
  const [loading, setLoading] = useState(false);
  const canMessage = !isUser;
  const canRemove = isAdmin && !participant.isConversationAdmin;
  if (loading) return <LoadingView />;
  const onSendMessage = async () => {
    setLoading(true);
    const conversation = await cubit.getPersonalConversation(participant);
    setLoading(false);
    if (!conversation) return;
    // Opening the conversation leaves the settings route, which closes this sheet with it.
    close();
    MessagingNavigate.toConversationScreen(conversation, () => undefined);
  };
  const onRemoveMember = () => {
    void cubit.removeMemberFromGroup(participant);
    close();
  };
  return (
    <View testID="ConversationMemberOptions">
      {canMessage ? (
        <AppBottomSheetItem
          title="Send Message"
          icon={ConversationSettingsIcons.message}
          onTap={() => void onSendMessage()}
        />
      ) : null}
      {canMessage && canRemove ? <ListItemDivider /> : null}
      {canRemove ? (
        <AppBottomSheetItem
          title="Remove from Group"
          icon={ConversationSettingsIcons.logout}
          iconColour={RED}
          onTap={onRemoveMember}
        />
      ) : null}
    </View>
  );
}

/** Opens the member's options in a sheet over the settings screen. */
export function showMemberOptions(props: ConversationMemberOptionsProps): Promise<unknown> {
  return AppBottomSheet.show({
    child: <ConversationMemberOptions {...props} />,
    padding: 24,
    showScrollIndicator: false,
  });
}
