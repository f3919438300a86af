/*
 * Draws one purchase as a card row with its picture, texts and amount. The texts come from the
 * shared purchase text helpers, and the row is built once, then wrapped according to whether a tap
 * handler was given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';

import type { Purchase } from '../../models/Purchase';
import { purchaseAmountText, purchaseDateText, purchaseTitle } from '../../models/purchaseTexts';

/**
 * One purchase: picture, title, the date of its first payment and the amount paid. Tappable only
 * where `onTap` is given (the subscriptions list).
 */
export function PurchaseListItem({
  purchase,
  onTap,
}: {
  purchase: Purchase;
  onTap?: () => void;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The picture is a square one eighth of the window's width, so 400 gives 50, and it follows a
  // resize or rotation because the hook renders again.
  const side = width / 8;
  const title = purchaseTitle(purchase);
  const amount = purchaseAmountText(purchase);
  const row = (
    <CardBackground borderRadius={5} elevation={2} padding={12} testID="PurchaseListItem:card">
      <View style={styles.row}>
        <CardBackground width={side} height={side} elevation={1}>
          <SizedNetworkImage url={purchase.product?.primaryImage ?? ''} style={styles.image} />
        </CardBackground>
        <View style={styles.texts}>
          <Text style={withAppFont(Styles.titleSmall)}>{title}</Text>
          <Text style={withAppFont(Styles.dateSubtitle)}>
            {purchaseDateText(purchase.paymentDate)}
          </Text>
        </View>
        <Text style={styles.amount}>{amount}</Text>
      </View>
    </CardBackground>
  );
  // Without a handler the wrapper is a plain `View`, so it is not announced as a button. Both
  // wrappers carry the same test id, which finds the item either way.
  return onTap ? (
    <Pressable onPress={onTap} role="button" testID={`PurchaseListItem:${purchase.id}`}>
      {row}
    </Pressable>
  ) : (
    <View testID={`PurchaseListItem:${purchase.id}`}>{row}</View>
  );
}

/**
 * `texts` has `flex: 1` and takes the width left over, which keeps the amount at the right edge
 * and makes long titles wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: 12 },
  amount: { ...appFont(700), fontSize: 14, color: '#333333' },
});
