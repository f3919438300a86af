/*
 * Draws the header of one schedule day: the date on the left and a slanted, coloured availability
 * strip filling the rest. The header works out whether availability applies to the tab's member,
 * and the strip combines that with the day's items to choose its colours, its label and whether it
 * can be tapped. The strip is an SVG that needs a width in pixels, so it is drawn only after the
 * first layout has reported one. An answer from the sheet is written into the day's own status
 * object, followed by a forced redraw.
 */
import { DateTime } from 'luxon';
import React, { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CurrentTeamsCubit } from '@/clubs';
import { Icons } from '@/components/icons/Icons';
import { type Colour, toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { useCurrentClubView } from '@/core/session/useClubSession';

import { ScheduleCubit } from '../blocs/ScheduleCubit';
import type { ScheduleDay } from '../models/Schedule';
import {
  availabilityLabel,
  hasAvailabilityItems,
  isHighlighted,
  shouldShowAvailability,
  stripColours,
} from '../models/ScheduleDayRules';

import { AvailabilityDot } from './AvailabilityCard';
import { AvailabilitySheet } from './AvailabilitySheet';

/**
 * Sets both the row's height and the bottom edge of the SVG path, so the drawing and the layout
 * cannot drift apart.
 */
export const HEADER_HEIGHT = 60;
/** How far the strip's left edge slants inwards towards the bottom. */
const SLANT = 25;
/**
 * Fixes the language of day and month names, whatever the device is set to.
 */
const LOCALE = 'en-GB';

/** The member a tab's views answer for: the child on a child's tab, else the club's own member. */
export function useTabMemberId(): number | null {
  // A child's id comes first, so on a child's tab the player check is made for the child and not
  // for the parent. Null means that neither a child nor a club is known.
  const cubit = useBloc(ScheduleCubit);
  const club = useCurrentClubView();
  return cubit.child?.id ?? club.club?.memberId ?? null;
}

function ScheduleDayDateWidget({ date }: { date: DateTime }): React.JSX.Element {
  // For 9 January 2027 the three formats give `9`, `Sat` and `Jan 2027`.
  const day = date.setLocale(LOCALE);
  return (
    <View style={styles.dateBlock} testID="ScheduleDayDate">
      <Text style={styles.dayNumber}>{day.toFormat('d')}</Text>
      <View style={styles.dateGap} />
      <View>
        <Text style={styles.weekday}>{day.toFormat('EEE')}</Text>
        <Text style={styles.month}>{day.toFormat('MMM yyyy')}</Text>
      </View>
    </View>
  );
}

/** One layer of the strip: from `left` to the right edge, its left side slanting inwards. */
export function ScheduleDayAvailabilityBackgroundWidget({
  colour,
  left,
  width,
}: {
  colour: Colour;
  left: number;
  width: number;
}): React.JSX.Element | null {
  // Covers the first render, when the width is still 0, and a strip too narrow for this layer to
  // have any area.
  if (width <= left) return null;
  // Runs top left, bottom left, bottom right, top right. With `left` 10 and a width of 200 it is
  // `M10 0 L35 60 L200 60 L200 0 Z`: the left edge moves 25 inwards over the height of 60.
  const path = `M${left} 0 L${left + SLANT} ${HEADER_HEIGHT} L${width} ${HEADER_HEIGHT} L${width} 0 Z`;
  return (
    <Svg width={width} height={HEADER_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={path} fill={toCss(colour)} />
    </Svg>
  );
}

/** The slanted availability strip of a day; a tap opens the availability sheet when it is offered. */
export function ScheduleDayAvailabilityWidget({
  day,
  shouldShow,
}: {
  day: ScheduleDay;
  shouldShow: boolean;
}): React.JSX.Element {
  const club = useCurrentClubView();
  // Kept here and not in the strip's element, so the measured width survives the change between
  // the plain and the tappable version.
  const [width, setWidth] = useState(0);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const screenWidth = useWindowDimensions().width;
  const status = day.availability;
  // Both conditions are needed: the day must have items that ask for availability, and the tab's
  // member must be concerned by them. The same value decides the colours, the label and the tap.
  const showAvailability = hasAvailabilityItems(day) && shouldShow;
  const { strip, background } = stripColours({
    showAvailability,
    showHighlighted: isHighlighted(day, DateTime.now()),
    status,
    clubPrimary: club.clubPrimaryColour,
    clubPrimaryDark: club.clubPrimaryDarkColour,
  });
  const label = availabilityLabel(status);
  const content = (
    <>
      <ScheduleDayAvailabilityBackgroundWidget colour={strip} left={0} width={width} />
      <ScheduleDayAvailabilityBackgroundWidget colour={background} left={10} width={width} />
      {showAvailability ? (
        <View style={styles.labelRow}>
          {status.isSet ? <AvailabilityDot size={8} colour={strip} /> : null}
          <View style={styles.labelGap} />
          <Text style={[styles.label, { maxWidth: screenWidth / 2.7 }]} numberOfLines={2}>
            {label}
          </Text>
          {status.isSet ? null : (
            <View style={styles.chevron}>
              <Icons.chevronRight size={18} color="#FFFFFF" />
            </View>
          )}
        </View>
      ) : null}
    </>
  );
  // Attached to both versions of the strip, as either may be the first one laid out.
  const onLayout = (event: { nativeEvent: { layout: { width: number } } }) =>
    setWidth(event.nativeEvent.layout.width);
  // Without availability the strip is a plain view, so screen readers are not offered a button
  // that does nothing.
  if (!showAvailability)
    return (
      <View style={styles.strip} onLayout={onLayout} testID="ScheduleDayAvailability">
        {content}
      </View>
    );
  return (
    <Pressable
      style={styles.strip}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="ScheduleDayAvailability"
      onPress={() =>
        AvailabilitySheet.show(status, day.date, (availability) => {
          // The status is changed in place, so the day object stays the same and only `rebuild`
          // makes the new colour and label appear.
          status.setAvailability(availability);
          rebuild();
        })
      }
    >
      {content}
    </Pressable>
  );
}

/** The day's date and its availability strip. */
export function ScheduleDayHeader({ day }: { day: ScheduleDay }): React.JSX.Element {
  const teams = useBloc(CurrentTeamsCubit);
  const memberId = useTabMemberId();
  // Called for its subscription alone: `hasPlayerRoleInTeam` reads the cubit directly, so without
  // this line the strip would not follow when the teams load or change.
  useCubit(teams);
  // The rule asks about one team at a time, and the callback binds the tab's member to each
  // question.
  const shouldShow = shouldShowAvailability(day, (teamId) =>
    teams.hasPlayerRoleInTeam(memberId, teamId),
  );
  return (
    <View style={styles.header}>
      <ScheduleDayDateWidget date={day.date} />
      <ScheduleDayAvailabilityWidget day={day} shouldShow={shouldShow} />
    </View>
  );
}

/**
 * The date block takes its natural width and the strip's `flex: 1` takes the remainder, which is
 * why the strip has to be measured.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', height: HEADER_HEIGHT, backgroundColor: '#FFFFFF' },
  dateBlock: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  dayNumber: withAppFont({ fontSize: 30, fontWeight: '700', color: '#333333', lineHeight: 36 }),
  dateGap: { width: 12 },
  weekday: withAppFont({ ...Styles.dateTitle }),
  month: withAppFont({ ...Styles.dateSubtitle, color: '#999999' }),
  strip: {
    flex: 1,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  labelGap: { width: 12 },
  label: withAppFont({ ...Styles.bodyTextSmaller, color: '#FFFFFF', fontWeight: '700' }),
  chevron: { marginLeft: 4 },
});
