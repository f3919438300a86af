/*
 * Renders a controlled text input whose text lives in the controller, while focus is local state
 * that picks the colour. Typing writes to the controller, whose version is watched here, so a
 * change from the keyboard or from other code leads to a new render with the current text. The
 * club-colour variant just supplies the active colour.
 */
import React, { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type Colour, toCss } from '../utils/colours';
import { appFont } from '../utils/fonts';
import { useClubColour } from '../utils/useClubColours';

import type { AppFormFieldController } from './AppFormFieldController';

export interface KelvantoFormTextFieldProps {
  label: string;
  /** Holds the text; this field takes no part in form validation. */
  controller: AppFormFieldController;
  onChanged?: (text: string) => void;
  /** Colour of the label, the underline and the cursor while the input has focus. */
  activeColour: Colour;
  testID?: string;
}

const IDLE = '#666666';

/** An underlined text input with its label above; focused, it takes the active colour. */
export function KelvantoFormTextField({
  label,
  controller,
  onChanged,
  activeColour,
  testID,
}: KelvantoFormTextFieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  // Lets a tap on the label or on the gap below focus the input, as the whole column is pressable.
  const input = useRef<TextInput>(null);
  // Kept stable per controller; a new function on each render would make React unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  // The returned version is not used; the call is here to re-render when it changes. Without it,
  // the input would keep showing the value of the last render.
  useSyncExternalStore(subscribe, () => controller.getVersion());
  const colour = focused ? toCss(activeColour) : IDLE;
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.column} accessible={false}>
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
      <View style={[styles.underline, { borderBottomColor: colour }]}>
        <TextInput
          ref={input}
          value={controller.text}
          onChangeText={(text) => {
            // The controller is updated first, so a callback that reads it already finds the new
            // text.
            controller.setText(text);
            onChanged?.(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          selectionColor={colour}
          cursorColor={colour}
          aria-label={label}
          style={styles.input}
          testID={testID}
        />
      </View>
      <View style={styles.gap} />
    </Pressable>
  );
}

/** The note field in the club colour (0xFF085A7F without a club). */
export function ClubColourFormTextField({
  label,
  onChanged,
  controller,
  testID,
}: Omit<KelvantoFormTextFieldProps, 'activeColour'>): React.JSX.Element {
  // Read through a hook, so the colour is resolved while rendering and handed down as a plain
  // prop.
  const colour = useClubColour();
  return (
    <KelvantoFormTextField
      label={label}
      onChanged={onChanged}
      controller={controller}
      activeColour={colour}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { ...appFont(600), fontSize: 14 },
  underline: {
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  input: { ...appFont(400), fontSize: 14, color: '#333333', paddingVertical: 8 },
  gap: { height: 24 },
});
