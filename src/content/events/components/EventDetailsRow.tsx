/*
 * Draws one feed item as a row, with the calendar leaf and time label only when both its times are
 * known. Whether the event is past is judged by its end against the clock at render time, so the
 * leaf loses its colour at the next redraw after the end.
 */
import { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAppFont } from '@/components/utils/fonts';
import { Space } from '@/components/utils/Space';
import { Styles } from '@/core/constants/Styles';
import { DateTimeUtils } from '@/core/utils/DateTimeExtensions';

import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';

import { CalendarWidget } from './CalendarWidget';

/** A club event item of the feed: its calendar leaf, title and times (club time). */
export function EventDetailsRow({ item }: { item: ActivityStreamMessage }): React.JSX.Element {
  // Held in constants so that the combined check below narrows both to non-null in the branches
  // that use them.
  const { startTime, endTime } = item;
  // An item with a start but no end shows just its title. With 19:00 to 22:00, the leaf at 20:00
  // is still drawn as upcoming.
  const dated = startTime !== null && endTime !== null;
  return (
    <View style={styles.row} testID="EventDetailsRow">
      {dated ? (
        <>
          <CalendarWidget date={startTime} isPast={endTime < DateTime.now()} />
          <Space size={24} />
        </>
      ) : null}
      <View style={styles.text}>
        <Text
          style={withAppFont(Styles.dateTitle)}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="EventDetailsRow:title"
        >
          {item.title ?? ''}
        </Text>
        {dated ? (
          <>
            <Space size={2} />
            <Text
              style={[withAppFont(Styles.listItemLightSubtitle), styles.time]}
              numberOfLines={2}
            >
              {DateTimeUtils.getMultiDayTimeLabel(endTime, startTime)}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text takes the width left beside the leaf, which makes long titles wrap and then be cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  time: { fontSize: 11 },
});
