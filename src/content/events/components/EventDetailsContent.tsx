/*
 * Lays out one event from the record it is given and holds no state of its own. The attendance
 * section inside looks up the event cubit, so this content has to be rendered below a provider of
 * that cubit. To show a changed answer, the owner must render it again with the new event.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlWithStyling } from '@/components/html/HtmlWithStyling';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';
import type { Event } from '@/records/events/Event';

import { EventAttendanceSection } from './EventAttendanceSection';
import { EventDateRow } from './EventDateRow';

/** The event's title and, when it has one, its author. */
export function EventDetailsHeader({ event }: { event: Event }): React.JSX.Element {
  // Null alone means no author. An author "Committee" is drawn as "BY COMMITTEE".
  const author = event.authorName;
  return (
    <View style={styles.header}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {event.title.toUpperCase()}
      </Text>
      {author !== null ? <Text style={styles.author}>{`BY ${author.toUpperCase()}`}</Text> : null}
    </View>
  );
}

/** A loaded event: header, dates, the answers the user gives and the description. */
export function EventDetailsContent({ event }: { event: Event }): React.JSX.Element {
  // The section gets the list and start time as props, so its cards show this event and not what
  // the cubit holds at that moment.
  return (
    <View style={styles.content} testID="EventDetailsContent">
      <EventDetailsHeader event={event} />
      <ListItemDivider />
      <EventDateRow event={event} />
      <EventAttendanceSection attendance={event.attendance} startTime={event.startTime} />
      <ListItemDivider />
      <View style={styles.body}>
        <HtmlWithStyling html={event.bodyHtml ?? ''} showExternalWebsiteWarning />
      </View>
    </View>
  );
}

/**
 * The shared styles are spread first so that the values after them win, as with the title's size
 * of 18.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', paddingHorizontal: 24 },
  header: { paddingVertical: 16 },
  title: withAppFont({ ...Styles.eventDateTitle, fontSize: 18 }),
  author: withAppFont({ ...Styles.taglineTextGrey, marginTop: 4 }),
  body: { paddingVertical: 16 },
});
