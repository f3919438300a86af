import type { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icons } from '@/components/icons/Icons';
import { withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import type { Event } from '@/records/events/Event';

const CALENDAR_GREY = '#D9D9D9';

/** A date's long form upper-cased, then its time, or its time and the end's. */
export function EventDateWidget({
  date,
  end,
}: {
  date: DateTime;
  end?: DateTime;
}): React.JSX.Element {
  const time = end
    ? `${date.toFormat('HH:mm')} - ${end.toFormat('HH:mm')}`
    : date.toFormat('HH:mm');
  return (
    <View>
      <Text style={styles.date}>{DateTimeExtensions.toLongDateFormat(date).toUpperCase()}</Text>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/** Whether the event ends on another calendar day (day, month and year, in the club's zone). */
export function isMultiDayEvent(event: Pick<Event, 'startTime' | 'endTime'>): boolean {
  const end = event.endTime.setZone(event.startTime.zone);
  return !end.hasSame(event.startTime, 'day');
}

/** The event's dates: one block for a single day, else the start, a dash and the end. */
export function EventDateRow({ event }: { event: Event }): React.JSX.Element {
  return (
    <View style={styles.row} testID="EventDateRow">
      {isMultiDayEvent(event) ? (
        <View style={styles.dates}>
          <View style={styles.half}>
            <EventDateWidget date={event.startTime} />
          </View>
          <Text style={styles.dash}>-</Text>
          <View style={styles.half}>
            <EventDateWidget date={event.endTime} />
          </View>
        </View>
      ) : (
        <View style={styles.dates}>
          <EventDateWidget date={event.startTime} end={event.endTime} />
        </View>
      )}
      <Icons.calendar color={CALENDAR_GREY} size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  dates: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 5 },
  dash: withAppFont({ ...Styles.dateTitle, fontWeight: '700', marginHorizontal: 8 }),
  date: withAppFont({ ...Styles.eventDateTitle }),
  time: withAppFont({ ...Styles.eventDateSubtitle, marginTop: 4 }),
});
