/*
 * Draws a full-width action button and, beneath it, the outcome of the last action. It holds no
 * state: the caller drives it through `isLoading` and `success`, which are independent, so a
 * result line stays visible during a new load unless the caller clears `success`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { LoadingIcon } from '../icons/LoadingIcon';
import { type Colour, toCss } from '../utils/colours';
import { appFont, withAppFont } from '../utils/fonts';

export interface KelvantoButtonProps {
  label: string;
  onPressed: () => void;
  /**
   * While true, the white 16-unit icon takes the place of the label and taps are dropped.
   */
  isLoading: boolean;
  /** True after a successful save, false after a failed one, none otherwise. */
  success?: boolean | null;
  colour: Colour;
  /**
   * Shown for `success` true alone; a failure has a fixed text.
   */
  successText: string;
}

/** The main action button, full width and 48 high, with a result line under it. */
export function KelvantoButton({
  label,
  onPressed,
  isLoading,
  success,
  colour,
  successText,
}: KelvantoButtonProps): React.JSX.Element {
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => {
          // The `Pressable` is never disabled, so this check is what keeps a second tap from
          // starting the action again during a load.
          if (!isLoading) onPressed();
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isLoading }}
        style={[styles.button, { backgroundColor: toCss(colour) }]}
        testID="KelvantoButton"
      >
        {isLoading ? (
          <LoadingIcon colour={0xffffffff} size={16} />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Pressable>
      {success === true || success === false ? (
        <Text
          style={[withAppFont(success ? Styles.buttonSuccess : Styles.buttonError), styles.result]}
          testID="KelvantoButton:result"
        >
          {success ? successText : 'Failed!'}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The minimum height of 48 exceeds the icon's 16, so the button does not collapse when the label
 * is swapped out.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)',
  },
  label: { ...appFont(600), fontSize: 16, color: '#FFFFFF' },
  result: { marginTop: 8 },
});
