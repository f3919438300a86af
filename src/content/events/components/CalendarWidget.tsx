/*
 * Draws a fixed 36 by 36 box from a date and a past flag. A past date sets neither strip colour
 * nor white text, so the box's own light grey shows behind the month. Both parts are read in the
 * zone the date carries, so the caller decides which day appears.
 */
import type { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { Styles } from '@/core/constants/Styles';

/** A small calendar leaf: the month on a strip (the club's colour unless past) over the day. */
export function CalendarWidget({
  date,
  isPast,
}: {
  /**
   * 3 May 2025 shows "May" over 3; the month name is British English whatever the device's
   * language.
   */
  date: DateTime;
  isPast: boolean;
}): React.JSX.Element {
  // Read for past dates too, because a hook has to run on every render.
  const clubColour = toCss(useClubColour());
  return (
    <View style={styles.box} testID="CalendarWidget">
      <View
        style={[styles.strip, isPast ? null : { backgroundColor: clubColour }]}
        testID={isPast ? 'CalendarWidget:past' : 'CalendarWidget:upcoming'}
      >
        <Text
          style={[withAppFont(Styles.eventCalendarMonthLabel), isPast ? null : styles.white]}
          numberOfLines={2}
        >
          {date.setLocale('en-GB').toFormat('MMM')}
        </Text>
      </View>
      <Text style={styles.day}>{date.day}</Text>
    </View>
  );
}

/**
 * The box clips its content, so the strip cannot stick out past the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: '#F7F7F7AA',
    alignItems: 'center',
    overflow: 'hidden',
  },
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  white: { color: '#FFFFFF' },
  day: { color: '#333333', fontSize: 16, fontWeight: '600' },
});
