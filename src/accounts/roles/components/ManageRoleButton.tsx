/*
 * Lays out one base button and wraps it in two fixed colour schemes, grey and club colour. The
 * wrappers only pass label, colours and handler down, so layout and loading behaviour live in the
 * base alone. The grey wrapper has no loading flag and so keeps its label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { toCss, type Colour } from '@/components/utils/colours';
import { elevationStyle } from '@/components/utils/elevation';
import { appFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';

export interface ManageRoleButtonProps {
  label: string;
  isLoading?: boolean;
  /**
   * A number with alpha in its top byte, as in 0xff000000 for opaque black; `toCss` converts it
   * for styles.
   */
  backgroundColour: Colour;
  foregroundColour: Colour;
  onPressed: () => void;
}

/** A full-width raised button; while loading an 18 × 18 spinner stands in for its label. */
export function ManageRoleButton({
  label,
  isLoading = false,
  backgroundColour,
  foregroundColour,
  onPressed,
}: ManageRoleButtonProps): React.JSX.Element {
  // The accessible name stays the label while the spinner is shown, so the button can still be
  // found by it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      onPress={() => {
        // The `Pressable` isn't disabled while loading, so this check is what stops a second tap
        // from calling the handler again.
        if (!isLoading) onPressed();
      }}
      style={[styles.button, elevationStyle(1), { backgroundColor: toCss(backgroundColour) }]}
    >
      {isLoading ? (
        <View testID="ManageRoleButton:spinner">
          <CircularSpinner size={18} strokeWidth={3} colour={foregroundColour} />
        </View>
      ) : (
        <Text style={[styles.label, { color: toCss(foregroundColour) }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** A grey button with black text. */
export function ManageRoleGreyButton({
  label,
  onPressed,
}: {
  label: string;
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <ManageRoleButton
      label={label}
      backgroundColour={0xffd9d9d9}
      foregroundColour={0xff000000}
      onPressed={onPressed}
    />
  );
}

/** A button in the current club's primary colour with white text. */
export function ManageRoleButtonWithClubColour({
  label,
  isLoading = false,
  onPressed,
}: {
  label: string;
  isLoading?: boolean;
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <ManageRoleButton
      label={label}
      isLoading={isLoading}
      backgroundColour={useClubColour()}
      foregroundColour={0xffffffff}
      onPressed={onPressed}
    />
  );
}

/**
 * The spinner with its padding takes 18 + 2 × 12 = 42, less than the minimum height, so the button
 * stands at 48 while loading.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
  },
  label: { ...appFont(600), fontSize: 14 },
});
