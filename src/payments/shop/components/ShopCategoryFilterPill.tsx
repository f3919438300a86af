/*
 * Draws one rounded pill and reports taps through `onTap`. It keeps no state: the parent decides
 * which pill is active and passes that back as `isActive`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import type { IconImage } from '@/components/icons/Icons';
import { Palette, toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { webAria } from '@/components/utils/webAccessibility';
import { Styles } from '@/core/constants/Styles';

/**
 * The `never` members make a pill either a label or an icon, not both. An icon has no text to be
 * announced by, so that form must bring an `accessibilityLabel`.
 */
export type ShopCategoryFilterPillProps = {
  isActive: boolean;
  isLast: boolean;
  onTap: () => void;
} & (
  | { label: string; icon?: never; accessibilityLabel?: never }
  | { icon: IconImage; label?: never; accessibilityLabel: string }
);

/** One pill of the shop's filter bar: a label (in the club colour and outlined when active) or an icon. */
export function ShopCategoryFilterPill({
  label,
  icon: Icon,
  accessibilityLabel,
  isActive,
  isLast,
  onTap,
}: ShopCategoryFilterPillProps): React.JSX.Element {
  // On an active icon pill this colour shows in the border alone, as the icon stays grey. The
  // pressed state is likewise passed for label pills only.
  const clubColour = useClubColour();
  return (
    <Pressable
      onPress={onTap}
      role="button"
      aria-label={accessibilityLabel}
      {...webAria({ pressed: Icon ? undefined : isActive })}
      style={[styles.pill, isLast ? styles.last : null]}
      testID={`ShopCategoryFilterPill:${label ?? accessibilityLabel}`}
    >
      <CardBackground
        borderRadius={20}
        elevation={2}
        padding={{ horizontal: 16, vertical: 8 }}
        showBorder={isActive}
        borderWidth={2}
        borderColour={clubColour}
        testID="FilterPillCard"
        child={
          Icon ? (
            <Icon size={18} color={toCss(Palette.grey666)} />
          ) : (
            <Text
              style={[
                withAppFont(Styles.taglineTextGrey),
                styles.label,
                isActive ? { color: toCss(clubColour) } : null,
              ]}
            >
              {label}
            </Text>
          )
        }
      />
    </Pressable>
  );
}

/**
 * Each pill brings its own left gap of 8, so neighbours stand 8 apart and only the last one needs
 * a right margin to close the row.
 */
const styles = StyleSheet.create({
  pill: { marginLeft: 8, marginVertical: 8 },
  last: { marginRight: 8 },
  label: { fontSize: 14 },
});
