import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icons } from '../icons/Icons';
import { type Colour, lightenColour, toCss } from '../utils/colours';
import { appFont } from '../utils/fonts';
import { useClubColour } from '../utils/useClubColours';

export interface BaseInfoWarningBoxProps {
  title: string;
  body?: React.ReactNode;
  /** Colour of the border, the icon and the title. */
  accentColour: Colour;
  fillColour: Colour;
  /** Icon above the title instead of beside it. */
  stacked?: boolean;
}

/** A bordered notice: the information icon with a bold title, then an optional body. */
export function BaseInfoWarningBox({
  title,
  body,
  accentColour,
  fillColour,
  stacked = false,
}: BaseInfoWarningBoxProps): React.JSX.Element {
  const accent = toCss(accentColour);
  const icon = <Icons.info size={18} color={accent} />;
  const heading = (
    <Text style={[styles.title, { color: accent }, stacked ? null : styles.titleInRow]}>
      {title}
    </Text>
  );
  return (
    <View
      style={[styles.box, { backgroundColor: toCss(fillColour), borderColor: accent }]}
      testID="BaseInfoWarningBox"
    >
      {stacked ? (
        <View>
          {icon}
          <View style={{ height: 6 }} />
          {heading}
        </View>
      ) : (
        <View style={styles.row}>
          {icon}
          <View style={{ width: 8 }} />
          {heading}
        </View>
      )}
      {body ?? null}
    </View>
  );
}

/** A notice in the club colour on the club colour lightened. */
export function ClubColourInfoWarningBox({ title }: { title: string }): React.JSX.Element {
  const colour = useClubColour();
  return (
    <BaseInfoWarningBox title={title} accentColour={colour} fillColour={lightenColour(colour)} />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...appFont(700), fontSize: 12 },
  titleInRow: { flex: 1 },
});
