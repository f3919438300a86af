import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ClubColourLoadingSpinner } from '../icons/ClubColourIcons';
import { type Colour, toCss } from '../utils/colours';
import { appFont, withAppFont } from '../utils/fonts';
import { type Insets, paddingOf } from '../utils/insets';
import { useClubColour } from '../utils/useClubColours';

import { disabledLook } from './disabledLook';

const LIGHT_GREY = 0xffd9d9d9;

/** Text on a flat button: dark grey on the light grey fill (compared by value), white on any other. */
export function flatButtonTextColour(fill: Colour): Colour {
  return fill === LIGHT_GREY ? 0xff333333 : 0xffffffff;
}

export interface ColourFlatButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: () => void;
  fullHeight?: boolean;
  fullWidth?: boolean;
  textStyle?: TextStyle;
  colour: Colour;
}

/** A flat text button filled with `colour`; without `onPressed` it is disabled and drawn faded. */
export function ColourFlatButton({
  label,
  onPressed,
  fullHeight = false,
  fullWidth = false,
  textStyle,
  colour,
}: ColourFlatButtonProps): React.JSX.Element {
  const text = withAppFont({
    fontSize: 14,
    fontWeight: '500' as const,
    ...textStyle,
    color: toCss(flatButtonTextColour(colour)),
  });
  const disabled = onPressed === undefined;
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[
        styles.flat,
        { backgroundColor: toCss(colour) },
        fullWidth ? styles.fullWidth : null,
        fullHeight ? styles.fullHeight : null,
        disabled ? disabledLook : null,
      ]}
      testID="ColourFlatButton"
    >
      <Text style={[text, styles.centred]}>{label}</Text>
    </Pressable>
  );
}

/** A `ColourFlatButton` in the club colour. */
export function ClubColourFlatButton(
  props: Omit<ColourFlatButtonProps, 'colour'>,
): React.JSX.Element {
  const colour = useClubColour();
  return <ColourFlatButton {...props} colour={colour} />;
}

export interface ClubColourTextButtonProps {
  onTap: () => void;
  label: string;
  padding?: Insets;
  isEnabled?: boolean;
  isLoading?: boolean;
  upperCase?: boolean;
  /** 14 when none. */
  fontSize?: number;
}

/** The label of a club-colour text button; hidden while loading but keeping its size. */
function TextButtonLabel({
  label,
  enabled,
  visible,
  upperCase,
  fontSize,
}: {
  label: string;
  enabled: boolean;
  visible: boolean;
  upperCase: boolean;
  fontSize: number;
}) {
  const colour = useClubColour();
  return (
    <Text
      style={[
        styles.label,
        { fontSize, color: toCss(enabled ? colour : 0xff666666), opacity: visible ? 1 : 0 },
      ]}
      testID="ClubColourTextButton:label"
    >
      {upperCase ? label.toUpperCase() : label}
    </Text>
  );
}

/**
 * A text button in the club colour. Taps call `onTap` only while enabled and not loading;
 * while loading a spinner shows over the hidden label, so the button keeps its size.
 */
export function ClubColourTextButton({
  onTap,
  label,
  padding,
  isEnabled = true,
  isLoading = false,
  upperCase = false,
  fontSize,
}: ClubColourTextButtonProps): React.JSX.Element {
  const active = isEnabled && !isLoading;
  return (
    <Pressable
      onPress={() => {
        if (active) onTap();
      }}
      // Disabled only when not enabled: while loading it keeps its place among the tab stops.
      disabled={!isEnabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active, busy: isLoading }}
      aria-busy={isLoading}
      style={paddingOf(padding)}
      testID="ClubColourTextButton"
    >
      <View style={styles.stack}>
        {isLoading ? (
          <View style={styles.spinner}>
            <ClubColourLoadingSpinner strokeWidth={2} size={18} />
          </View>
        ) : null}
        <TextButtonLabel
          label={label}
          enabled={isEnabled}
          visible={!isLoading}
          upperCase={upperCase}
          fontSize={fontSize ?? 14}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flat: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  fullWidth: { alignSelf: 'stretch' },
  fullHeight: { flexGrow: 1 },
  centred: { textAlign: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { ...appFont(700) },
});
