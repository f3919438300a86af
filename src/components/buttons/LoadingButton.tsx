/*
 * Wraps any child in a raised, tappable surface and swaps it for a spinner while the caller
 * reports loading. The loading state belongs to the caller, so `onPressed` has to lead to
 * `isLoading` becoming true for repeat taps to be held back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CircularSpinner } from '../icons/CircularSpinner';
import { type Colour, toCss } from '../utils/colours';
import { type Insets, paddingOf } from '../utils/insets';
import { useClubColour } from '../utils/useClubColours';

export interface LoadingButtonProps {
  child: React.ReactNode;
  isLoading: boolean;
  fullWidth?: boolean;
  padding?: Insets;
  /** The theme's primary colour (the club colour) when none. */
  backgroundColour?: Colour;
  spinnerColour: Colour;
  onPressed: () => void;
}

/** A raised button that shows an 18 × 18 spinner instead of its child while loading. */
export function LoadingButton({
  child,
  isLoading,
  fullWidth = false,
  padding,
  backgroundColour,
  spinnerColour,
  onPressed,
}: LoadingButtonProps): React.JSX.Element {
  // Read on every render, even when `backgroundColour` is given, because hooks must not be called
  // conditionally.
  const clubColour = useClubColour();
  return (
    <Pressable
      onPress={() => {
        // Stops taps during a load; the `Pressable` itself stays enabled and reports only busy.
        if (!isLoading) onPressed();
      }}
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading }}
      style={[
        styles.button,
        { backgroundColor: toCss(backgroundColour ?? clubColour) },
        fullWidth ? styles.full : styles.hug,
        paddingOf(padding),
      ]}
      testID="LoadingButton"
    >
      {isLoading ? (
        <View style={styles.spinner}>
          <CircularSpinner size={18} strokeWidth={3} colour={spinnerColour} />
        </View>
      ) : (
        child
      )}
    </Pressable>
  );
}

/**
 * With `hug` the width follows the content, so a wide child gives way to an 18-wide spinner and
 * the button narrows while loading; `full` keeps its width.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    minHeight: 40,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)',
  },
  full: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  spinner: { width: 18, height: 18 },
});
