/*
 * Picks one of three round views from two flags: checked and loading gives a spinner, checked
 * alone a tick on the club colour, anything else an empty grey circle. It keeps no state and
 * handles no press, so the parent owns the flags and the tapping.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClubColourLoadingSpinner } from '../icons/ClubColourIcons';
import { toCss } from '../utils/colours';
import { useClubColour } from '../utils/useClubColours';

import { FieldIcons } from './FieldIcons';

export interface ClubColourCheckboxProps {
  size: number;
  isChecked: boolean;
  isLoading?: boolean;
}

const CHECK_COLOUR = 'rgba(255, 255, 255, 0.75)';

/**
 * A round checkbox face: grey when unchecked, the club colour with a white tick when checked, and a
 * spinner on grey while a checked choice is being saved.
 */
export function ClubColourCheckbox({
  size,
  isChecked,
  isLoading = false,
}: ClubColourCheckboxProps): React.JSX.Element {
  const colour = useClubColour();
  // Half the size as radius makes the square a circle: size 24 gives radius 12, and a tick or
  // spinner of 20.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // Must come before the plain checked case, which would otherwise win. Loading without checked
  // falls through to the empty circle.
  if (isChecked && isLoading) {
    return (
      <View style={[styles.circle, circle, styles.grey]} testID="ClubColourCheckbox:loading">
        <ClubColourLoadingSpinner strokeWidth={2} size={Math.max(0, size - 4)} />
      </View>
    );
  }
  if (isChecked) {
    return (
      <View
        style={[styles.circle, circle, { backgroundColor: toCss(colour) }]}
        testID="ClubColourCheckbox:checked"
      >
        <FieldIcons.checkBold size={Math.max(0, size - 4)} color={CHECK_COLOUR} />
      </View>
    );
  }
  return (
    <View style={[styles.circle, circle, styles.grey]} testID="ClubColourCheckbox:unchecked" />
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grey: { backgroundColor: '#EDEDED' },
});
