import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icons, type IconImage } from '@/components/icons/Icons';
import { badgeText, hasBadge, WidgetWithBadges } from '@/components/icons/WidgetWithBadges';
import { Palette, toCss, type Colour } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';

export interface MyAccountRowProps {
  icon: IconImage;
  title: string;
  onTap: () => void;
  /** Of the icon, the title and the chevron; grey 0xFF666666 when none. */
  colour?: Colour;
  /** The count on the icon; 0 for none. */
  badgeCount?: number;
  /** What the count counts, in the row's name ("Account Details, 2 to see"). */
  badgeMeaning?: string;
  testID?: string;
}

/** One line of "MY ACCOUNT": the icon with its count, the title, a chevron; the whole line taps. */
export function MyAccountRow({
  icon: Icon,
  title,
  onTap,
  colour = Palette.grey666,
  badgeCount = 0,
  badgeMeaning = 'to see',
  testID,
}: MyAccountRowProps): React.JSX.Element {
  const css = toCss(colour);
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      role="button"
      aria-label={
        hasBadge(badgeCount) ? `${title}, ${badgeText(badgeCount)} ${badgeMeaning}` : title
      }
      testID={testID ?? 'MyAccountRow'}
    >
      {/* Laid out from the end, so that the title comes before the icon's count in the text the
          row shows, as it does in the row's name. */}
      <Icons.chevronRight size={20} color={css} />
      <Text style={[styles.title, { color: css }]}>{title}</Text>
      <WidgetWithBadges
        child={<Icon size={24} color={css} />}
        count={badgeCount}
        badgeTopOffset={6}
        badgeRightOffset={6}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 16,
  },
  title: { ...appFont(700), flex: 1, fontSize: 14 },
});
