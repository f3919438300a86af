import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { type Colour, toCss } from '../utils/colours';
import { appFont, withAppFont } from '../utils/fonts';
import { ModalBarrier, type ModalFrameProps, showModal, useModalClose } from '../utils/ModalHost';

/** One button of a dialog: tapping it closes the dialog with `value`. */
export interface AppDialogAction<T> {
  label: string;
  colour: Colour;
  value: T;
}

export interface AppDialogModel<T> {
  title: string;
  message: string;
  /** In display order. */
  actions: readonly AppDialogAction<T>[];
}

/** Flutter-style accents the presets use. */
const BLUE_ACCENT = 0xff448aff;
const RED = 0xfff44336;

/** A yes/cancel question: "YES" gives true, "Cancel" false. */
export function AppDialogYesCancel({
  title,
  message,
}: {
  title: string;
  message: string;
}): AppDialogModel<boolean> {
  return {
    title,
    message,
    actions: [
      { label: 'YES', colour: BLUE_ACCENT, value: true },
      { label: 'Cancel', colour: RED, value: false },
    ],
  };
}

/** The time-zone notice with one "OK" button in `colour`. */
export function AppDialogOk({
  message,
  colour,
}: {
  message: string;
  colour: Colour;
}): AppDialogModel<boolean> {
  return {
    title: 'Time Zone Information',
    message,
    actions: [{ label: 'OK', colour, value: true }],
  };
}

/** The alert itself; each action closes the surrounding modal with its value. */
export function AppDialog<T>({ title, message, actions }: AppDialogModel<T>): React.JSX.Element {
  const close = useModalClose<T>();
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="AppDialog">
      <Text style={[withAppFont(Styles.title), styles.title]}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={`${index}-${action.label}`}
            onPress={() => close(action.value)}
            accessibilityRole="button"
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: toCss(action.colour) }]}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The dimmed frame that centres a dialog; a tap outside dismisses it. */
export function DialogFrame({ dismiss, children }: ModalFrameProps): React.JSX.Element {
  return (
    <View style={styles.frame}>
      <ModalBarrier onDismiss={dismiss} />
      {children}
    </View>
  );
}

/**
 * Shows a dialog and gives the value of the tapped action, or undefined when it is
 * dismissed (a tap outside or back). Callers asking a yes/no question treat only true as yes.
 */
export function showAppDialog<T>(dialog: AppDialogModel<T>): Promise<T | undefined> {
  return showModal<T>('dialog', <AppDialog {...dialog} />, DialogFrame, dialog.title);
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    padding: 40,
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 560,
  },
  title: { marginBottom: 16 },
  message: { ...appFont(400), fontSize: 14, color: '#666666' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 24 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { ...appFont(600), fontSize: 16 },
});
