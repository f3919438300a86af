import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBottomSheet } from '@/components/bottom_sheet/AppBottomSheet';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useModalClose } from '@/components/utils/ModalHost';
import { Styles } from '@/core/constants/Styles';

import type { RoleDialogModel } from '../models/RoleDialogModel';

/**
 * The confirmation of a role change (`RoleDialogModel.removeRole`, `.cancelApplication`): its
 * question, then "NO, GO BACK", which closes the sheet with false, beside "OK", which closes it with
 * true.
 */
export function RoleDialog({ title, text }: { title: string; text: string }): React.JSX.Element {
  const close = useModalClose<boolean>();
  return (
    <View testID="RoleDialog">
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <Text style={[withAppFont(Styles.roleDialogDescription), styles.text]}>{text}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => close(false)}>
          <Text style={styles.label}>NO, GO BACK</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => close(true)}>
          <Text style={styles.label}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the question in a bottom sheet: true for "OK", false for "NO, GO BACK", none when dismissed. */
export function confirmRoleChange(dialog: RoleDialogModel): Promise<boolean | undefined> {
  return AppBottomSheet.show<boolean>({
    child: <RoleDialog title={dialog.title} text={dialog.text} />,
    padding: { left: 24, top: 24, right: 24, bottom: 24 },
    showScrollIndicator: false,
  });
}

const styles = StyleSheet.create({
  title: { ...appFont(600), fontSize: 16, color: '#000000' },
  text: { marginTop: 16 },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { ...appFont(600), fontSize: 14, color: '#333333' },
});
