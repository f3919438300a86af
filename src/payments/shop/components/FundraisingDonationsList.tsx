/*
 * Draws the recent donations of a fundraiser as a heading and a column of rows, purely from the
 * array passed in. Nothing is sorted, limited or fetched here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';

import type { RecentDonation } from '../models/ShopProductDetails';

/**
 * One donation: the avatar beside the name and date, then the note and the amount. A missing or
 * empty note takes no line. The amount is printed as it stands, with no currency sign or rounding
 * added, so it must arrive ready to read.
 */
function DonationRow({ donation }: { donation: RecentDonation }): React.JSX.Element {
  return (
    <View style={styles.row} testID={`FundraisingDonationsList:${donation.id}`}>
      <UserAvatar url={donation.avatar} name={donation.name} diameter={60} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={[withAppFont(Styles.bodyTextSmall), appFont(600), styles.name]}>
            {donation.name}
          </Text>
          <Text style={withAppFont(Styles.bodyTextSmall)}>
            {DateTimeExtensions.toShortDateFormat(donation.date, false)}
          </Text>
        </View>
        {donation.note ? (
          <Text style={withAppFont(Styles.bodyTextSmall)}>{donation.note}</Text>
        ) : null}
        <Text style={[styles.amount, appFont(700)]}>{donation.amount}</Text>
      </View>
    </View>
  );
}

/** A fundraiser's latest donations, in the platform's order, divided by lines. */
export function FundraisingDonationsList({
  donations,
}: {
  donations: readonly RecentDonation[];
}): React.JSX.Element {
  // The donation's ID is the React key and therefore has to be unique in the list. The divider
  // goes above every row but the first, so three donations get two lines. An empty array leaves
  // the heading alone.
  return (
    <View style={styles.list} testID="FundraisingDonationsList">
      <Text style={withAppFont(Styles.title)} role="heading" aria-level={2}>
        Recent Donations
      </Text>
      {donations.map((donation, index) => (
        <View key={donation.id}>
          {index > 0 ? <ListItemDivider /> : null}
          <DonationRow donation={donation} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, paddingVertical: 16 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  texts: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  amount: { fontSize: 18, color: toCss(Palette.black) },
});
