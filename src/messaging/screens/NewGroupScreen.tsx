/*
 * Names a new group and creates it from members already selected. The selection lives in the cubit
 * passed in, which this screen neither creates nor disposes of; the name lives in a local field
 * controller. Confirm validates the form, asks the cubit for the conversation and opens the
 * result, while failures are left to the shared error hook.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormField } from '@/components/form_fields/AppFormField';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { withAppFont } from '@/components/utils/fonts';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import type { SearchParticipantsCubit } from '../blocs/SearchParticipantsCubit';
import { CreateConversationLoading } from '../blocs/SearchParticipantsState';
import { openNewConversation, useSearchErrors } from '../components/participantSearch';
import { SearchParticipantsList } from '../components/SearchParticipantsList';

/**
 * The limit is inclusive and feeds both the check and its message, so changing it here keeps the
 * two in agreement.
 */
export const GROUP_NAME_MAX_LENGTH = 30;
export const GROUP_NAME_TOO_LONG = `Must have a max of ${GROUP_NAME_MAX_LENGTH} characters`;

/** The group name's own check: at most 30 UTF-16 code units, not trimmed. */
export function validateGroupName(text: string | undefined): string | null {
  // Null means valid. Undefined counts as empty and passes, because a missing name is answered by
  // the field's required rule instead.
  return (text ?? '').length > GROUP_NAME_MAX_LENGTH ? GROUP_NAME_TOO_LONG : null;
}

/**
 * "/messaging/conversation/new/": names the group of the members picked on the search screen,
 * whose state holder it shares (the caller owns it), and creates it.
 */
export function NewGroupScreen({ cubit }: { cubit: SearchParticipantsCubit }): React.JSX.Element {
  return (
    <View style={styles.screen} testID="NewGroupScreen">
      <StandardToolbarScreen title="New Message" showBackButton body={<NewGroup cubit={cubit} />} />
    </View>
  );
}

function NewGroup({ cubit }: { cubit: SearchParticipantsCubit }): React.JSX.Element {
  const state = useCubit(cubit);
  const formKey = useAppFormKey();
  // The initialiser runs on the first render only, so the typed text survives the redraws caused
  // by cubit states.
  const [name] = useState(() => new AppFormFieldController());
  useSearchErrors(cubit);
  const onConfirm = async () => {
    // Reads the cubit's current state, not the one captured at render, so a second press during a
    // running creation is dropped and doesn't create another group.
    if (cubit.state instanceof CreateConversationLoading) return;
    if (!formKey.validate()) return;
    const conversation = await cubit.createConversation({ groupName: name.text });
    // A missing result opens nothing, and the user stays here with the name and the members
    // intact.
    if (conversation) openNewConversation(conversation);
  };
  // The members are shown for reference: the list isn't selectable, so the selection can't be
  // changed through it.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <AppForm formKey={formKey}>
        <Text style={[withAppFont(Styles.title), styles.heading]} role="heading" aria-level={2}>
          Create Group
        </Text>
        <AppFormField
          title="Group Name"
          hint="Write here..."
          controller={name}
          maxLines={1}
          capitalization="sentences"
          isRequired
          validator={validateGroupName}
          // Once the field holds text, each change shows the field's error while typing.
          onChanged={(text) => {
            // Emptying the field starts no validation here; the required rule gets its turn on
            // Confirm.
            if (text !== '') formKey.validate();
          }}
          testID="NewGroupScreen:name"
        />
      </AppForm>
      <View style={styles.members}>
        <SearchParticipantsList
          title="Members"
          participants={state.selectedParticipants}
          isLoading={false}
          isSelectable={false}
        />
      </View>
      <ClubColourFlatButton label="Confirm" fullWidth onPressed={() => void onConfirm()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  heading: { marginBottom: 16 },
  members: { marginVertical: 16 },
});
