import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { type Colour, toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';

export interface NotificationSettingItemProps {
  title: string;
  subtitle?: string | null;
  /** With `onChanged`, the row ends in a switch that is on while not muted. */
  isMuted?: boolean;
  /** Called with true when the switch is turned on (unmute), false when turned off (mute). */
  onChanged?: (enabled: boolean) => void;
  fontWeight?: 400 | 600 | 700;
  fontSize?: number;
  backgroundColour: Colour;
  textColour?: Colour;
  showTopDivider?: boolean;
  testID?: string;
}

const TRACK_OFF = 0xffd9d9d9;

/** A row of the notification settings: title over an optional subtitle, and the on/off switch. */
export function NotificationSettingItem({
  title,
  subtitle,
  isMuted,
  onChanged,
  fontWeight = 400,
  fontSize = 16,
  backgroundColour,
  textColour,
  showTopDivider = false,
  testID,
}: NotificationSettingItemProps): React.JSX.Element {
  const clubColour = useClubColour();
  return (
    <View style={{ backgroundColor: toCss(backgroundColour) }} testID={testID}>
      {showTopDivider ? <ListItemDivider /> : null}
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[appFont(fontWeight), { fontSize, color: toCss(textColour ?? 0xff000000) }]}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={[styles.subtitle, { color: toCss(textColour ?? 0xff999999) }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {isMuted !== undefined && onChanged ? (
          <Switch
            value={!isMuted}
            onValueChange={onChanged}
            accessibilityLabel={title}
            trackColor={{ false: toCss(TRACK_OFF), true: toCss(clubColour) }}
            thumbColor="#FFFFFF"
            testID={testID ? `${testID}:switch` : undefined}
          />
        ) : null}
      </View>
      <ListItemDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1, marginRight: 12 },
  subtitle: { ...appFont(400), fontSize: 14, marginTop: 2 },
});
