import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { type Colour, toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { type Insets } from '@/components/utils/insets';
import { Styles } from '@/core/constants/Styles';

const DEFAULT_MARGIN: Insets = { left: 24, right: 24, top: 0, bottom: 16 };

/** A tappable prompt card: a colour bar, the member's avatar and the prompt text. */
export function AvailabilityCard({
  colour,
  avatar,
  name,
  text,
  onTap,
  margin = DEFAULT_MARGIN,
  label,
}: {
  colour: Colour;
  avatar: string | null;
  /** Whose avatar it is: their initials stand in for a picture that cannot be loaded. */
  name?: string | null;
  text: string;
  onTap: () => void;
  margin?: Insets;
  /** The card's name for screen readers, read before its text. */
  label: string;
}): React.JSX.Element {
  return (
    <CardBackground margin={margin} padding={0} borderRadius={10}>
      <Pressable
        onPress={onTap}
        role="button"
        aria-label={`${label}: ${text}`}
        style={styles.row}
        testID={label}
      >
        <View style={[styles.bar, { backgroundColor: toCss(colour) }]} />
        <View style={styles.avatar}>
          <UserAvatar url={avatar ?? ''} name={name} diameter={24} />
        </View>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </CardBackground>
  );
}

/** A filled circle of the given diameter. */
export function AvailabilityDot({
  size,
  colour,
}: {
  size: number;
  colour: Colour;
}): React.JSX.Element {
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: toCss(colour) }}
      testID="AvailabilityDot"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', overflow: 'hidden', borderRadius: 10 },
  bar: { width: 4 },
  avatar: { marginLeft: 16, justifyContent: 'center' },
  text: withAppFont({ ...Styles.titleSmallDarkText, flex: 1, margin: 16 }),
});
