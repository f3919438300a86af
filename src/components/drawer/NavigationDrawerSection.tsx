/*
 * Lays out the app drawer's sections from three stateless pieces that the caller nests: icons go
 * into a title row, and the title row goes into a section above its children. Each icon handles
 * its own tap; the title text and the section do not react to touches.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconImage } from '@/components/icons/Icons';
import { toCss, type Colour } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';

/**
 * Fallback for an icon given no colour of its own.
 */
const ICON_GREY: Colour = 0xff666666;

/** A section of the app drawer: its title above its rows. */
export function NavigationDrawerSection({
  title,
  children,
}: {
  /**
   * A node and not a string, so the caller can pass a `NavigationSectionTitle` with icons or any
   * other heading.
   */
  title: React.ReactNode;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.section}>
      {title}
      {children}
    </View>
  );
}

/** A drawer section's title with tappable icons at its right end. */
export function NavigationSectionTitle({
  text,
  icons = [],
}: {
  text: string;
  /**
   * Drawn left to right and keyed by position, so if the list is reordered, state inside an icon
   * stays with the slot and not with the icon.
   */
  icons?: readonly React.ReactNode[];
}): React.JSX.Element {
  return (
    <View style={styles.title}>
      <Text
        style={[withAppFont(Styles.taglineTextGrey), styles.titleText]}
        accessibilityRole="header"
      >
        {text}
      </Text>
      <View style={styles.icons}>
        {icons.map((icon, index) => (
          <React.Fragment key={index}>{icon}</React.Fragment>
        ))}
      </View>
    </View>
  );
}

export interface NavigationDrawerTitleIconProps {
  icon: IconImage;
  /** Grey 0xFF666666 when none is given. */
  colour?: Colour;
  size: number;
  onTap: () => void;
  /**
   * The button contains no text, so without this a screen reader has no name to announce.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** One icon of a section title. */
export function NavigationDrawerTitleIcon({
  icon: Icon,
  colour = ICON_GREY,
  size,
  onTap,
  accessibilityLabel,
  testID,
}: NavigationDrawerTitleIconProps): React.JSX.Element {
  // `hitSlop` widens the touch area by 8 on each side: an icon of size 20 answers to about 36 ×
  // 36. The 12 between neighbours is less than two slops, so a larger slop or smaller margin makes
  // their areas overlap more.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      style={styles.icon}
    >
      <Icon size={size} color={toCss(colour)} />
    </Pressable>
  );
}

/**
 * `titleText` takes the spare width, which pushes the icons to the right end and makes a long
 * title wrap before it reaches them.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  titleText: { flex: 1 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 12 },
});
