/*
 * Shows a modal dialog for renaming a group and hands the result back as a promise. askGroupName
 * opens it through showModal, the dialog edits the name in its own controller, and the close
 * function from useModalClose settles the promise. Nothing is stored here: the caller gets the
 * text and does the renaming.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/components/dialogs/AppDialog';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormField } from '@/components/form_fields/AppFormField';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { showModal, useModalClose } from '@/components/utils/ModalHost';
import { useClubColour } from '@/components/utils/useClubColours';
import { Styles } from '@/core/constants/Styles';

/**
 * Used both as the heading and as the title given to showModal, so the two stay the same.
 */
export const RENAME_GROUP_TITLE = 'Rename Group';

/** The rename dialog: the "Group Name" field, "Cancel" (nothing) and "Save" (the field's text). */
export function ChangeNameMaterialDialog({ name }: { name: string }): React.JSX.Element {
  // The type argument has to match the one in askGroupName, since the value given to close is what
  // that promise yields.
  const close = useModalClose<string>();
  const formKey = useAppFormKey();
  // The initializer function runs on the first render only, so typing survives redraws; a changed
  // name prop does not reach a dialog that is already open.
  const [controller] = useState(() => new AppFormFieldController({ initialValue: name }));
  const colour = useClubColour();
  return (
    <View style={styles.dialog} testID="ChangeNameMaterialDialog">
      <Text style={[withAppFont(Styles.title), styles.title]} role="heading">
        {RENAME_GROUP_TITLE}
      </Text>
      <AppForm formKey={formKey}>
        <AppFormField
          title="Group Name"
          hint="Type group name here..."
          controller={controller}
          maxLines={1}
          capitalization="sentences"
          testID="ChangeNameMaterialDialog:name"
        />
      </AppForm>
      <View style={styles.actions}>
        <Pressable onPress={() => close()} role="button" style={styles.action}>
          <Text style={[styles.actionLabel, { color: '#666666' }]}>Cancel</Text>
        </Pressable>
        <Pressable onPress={() => close(controller.text)} role="button" style={styles.action}>
          <Text style={[styles.actionLabel, { color: toCss(colour) }]}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks for the group's new name; none when the dialog is cancelled or dismissed. */
export function askGroupName(name: string): Promise<string | undefined> {
  // Save passes the field's text without comparing it with the old name, so the caller may get an
  // unchanged one. Test the result against undefined to detect a cancel, because an empty string
  // is falsy as well.
  return showModal<string>(
    'dialog',
    <ChangeNameMaterialDialog name={name} />,
    DialogFrame,
    RENAME_GROUP_TITLE,
  );
}

/**
 * The dialog fills the width it is given up to 560: in a space of 400 it is 400 wide, in one of
 * 900 it stops at 560.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 24,
    width: '100%',
    maxWidth: 560,
  },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { ...appFont(600), fontSize: 16 },
});
