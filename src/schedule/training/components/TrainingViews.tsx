/*
 * Draws the pieces of a training session's page: a header card, a cancellation notice and a card
 * of labelled details. They hold no state and fetch nothing; the header and the details read
 * everything from the session they are given. Times are printed in the zone that the session's
 * dates already carry, with no conversion here. The notice takes no session, so whoever renders it
 * decides when it applies.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { Icons } from '@/components/icons/Icons';
import { withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';

import type { TrainingSession } from '../models/TrainingSession';

const CARD_SHADOW = 2;

/** The session's group, its long date in capitals and its times. */
export function TrainingHeader({ session }: { session: TrainingSession }): React.JSX.Element {
  // Only the start supplies the date, so a session running past midnight shows its first day.
  // Times use the 24-hour clock: 17:30 to 19:00 UTC on 1 June, held in London time, reads "18:30 -
  // 20:00".
  return (
    <CardBackground
      padding={24}
      borderRadius={10}
      elevation={CARD_SHADOW}
      testID="TrainingHeader"
      style={styles.stretch}
    >
      <Text style={styles.title} role="heading">
        {session.series.group.name}
      </Text>
      <View style={styles.gap} />
      <View style={styles.dateRow}>
        <Text style={[styles.dateText, styles.date]}>
          {DateTimeExtensions.toLongDateFormat(session.start).toUpperCase()}
        </Text>
        <View style={styles.wideGap} />
        <Text style={styles.dateText}>
          {`${session.start.toFormat('HH:mm')} - ${session.end.toFormat('HH:mm')}`}
        </Text>
      </View>
    </CardBackground>
  );
}

/** The red notice of a cancelled session. */
export function SessionCancelledPill(): React.JSX.Element {
  // The pill carries its own bottom margin, so leaving it out leaves no gap behind.
  return (
    <View style={styles.pill} testID="SessionCancelledPill">
      <Icons.info size={18} color="#FFFFFF" />
      <View style={styles.pillGap} />
      <Text style={styles.pillText}>SESSION CANCELLED</Text>
    </View>
  );
}

function TrainingSessionInfoItem({
  label,
  value,
}: {
  label: string;
  value: string;
}): React.JSX.Element {
  return (
    <View style={styles.item}>
      <Text style={styles.itemLabel}>{label}</Text>
      <View style={styles.gap} />
      <Text style={styles.itemValue}>{value}</Text>
    </View>
  );
}

/** The teams, venue, description (when there is one) and organiser of the session. */
export function TrainingInfo({ session }: { session: TrainingSession }): React.JSX.Element {
  // The order of this list is the order on screen, and each label also serves as the React key
  // below, so labels must stay distinct. A session without teams keeps its line, with an empty
  // value.
  const items: { label: string; value: string }[] = [
    {
      label: 'TEAMS ATTENDING',
      value: session.series.teams.map((team) => team.name ?? '').join(', '),
    },
    { label: 'LOCATION', value: session.venue },
  ];
  // `hasDescription` is false for null and for empty text, which is what justifies the `!`. The
  // organiser is pushed afterwards so that it stays last with or without a description.
  if (session.hasDescription) items.push({ label: 'DESCRIPTION', value: session.description! });
  items.push({ label: 'ORGANISER', value: session.organiser.fullName });
  // The spacer goes before each item except the first, so three items have two gaps and four have
  // three, with none at the card's edges.
  return (
    <CardBackground padding={24} borderRadius={10} testID="TrainingInfo" style={styles.stretch}>
      {items.map((item, index) => (
        <View key={item.label}>
          {index > 0 ? <View style={styles.wideGap} /> : null}
          <TrainingSessionInfoItem label={item.label} value={item.value} />
        </View>
      ))}
    </CardBackground>
  );
}

/**
 * Both gap styles set height and width, so the same spacer works between stacked texts and between
 * texts in a row.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  title: withAppFont(Styles.title),
  gap: { height: 12, width: 12 },
  wideGap: { height: 24, width: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start' },
  date: { flex: 1, flexWrap: 'wrap' },
  dateText: withAppFont({ fontSize: 12, fontWeight: '700', color: '#999999' }),
  pill: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F15E64',
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginBottom: 24,
  },
  pillGap: { width: 12 },
  pillText: withAppFont({ ...Styles.bodyTextSmallSemiBold, color: '#FFFFFF' }),
  item: { alignItems: 'flex-start' },
  itemLabel: withAppFont(Styles.titleSmall),
  itemValue: withAppFont({ fontSize: 14, color: '#666666', textAlign: 'left' }),
});
