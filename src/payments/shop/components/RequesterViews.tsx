import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { Icons } from '@/components/icons/Icons';
import { type Colour, Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useClubColours } from '@/components/utils/useClubColours';
import { Styles } from '@/core/constants/Styles';

import type { AssignedShopProduct } from '../models/ShopProduct';

/** Who asked for the product, and that they asked the user to buy it. */
export function RequesterInfoRow({
  product,
  colour,
}: {
  product: AssignedShopProduct;
  colour: Colour;
}): React.JSX.Element {
  const tint = { color: toCss(colour) };
  return (
    <View style={styles.fill}>
      <Text style={[withAppFont(Styles.bodyTextSmall), styles.bold, tint]}>
        {product.requester}
      </Text>
      <Text style={[withAppFont(Styles.bodyTextSmaller), tint]}>Asked you to buy this</Text>
    </View>
  );
}

/**
 * The strip under an assigned product's card, in the club's dark colour: the requester, and a
 * "BUY" that has no action of its own (a tap on the strip is a tap on the card).
 */
export function AssignedProductRequesterWidget({
  product,
}: {
  product: AssignedShopProduct;
}): React.JSX.Element {
  const { primaryDark } = useClubColours();
  return (
    <View
      style={[styles.strip, { backgroundColor: toCss(primaryDark) }]}
      testID="AssignedProductRequesterWidget"
    >
      <RequesterInfoRow product={product} colour={Palette.white} />
      {/* It only looks like a button: the strip's tap is the card's. */}
      <View style={styles.buy} aria-hidden testID="AssignedProductRequesterWidget:buy">
        <Text style={[styles.buyText, appFont(600)]}>BUY</Text>
      </View>
    </View>
  );
}

/** The requester card of a product details screen opened for an assigned product. */
export function RequesterInfoWidget({
  product,
}: {
  product: AssignedShopProduct;
}): React.JSX.Element {
  const { primary } = useClubColours();
  return (
    <CardBackground colour={primary} padding={8} testID="RequesterInfoWidget">
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icons.info size={24} color={toCss(Palette.white)} />
        </View>
        <View style={styles.box}>
          <RequesterInfoRow product={product} colour={Palette.black} />
        </View>
      </View>
    </CardBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  buy: {
    width: 80,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: toCss(Palette.white),
    opacity: 0.6,
  },
  buyText: { fontSize: 16, color: toCss(Palette.black) },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 8 },
  box: {
    flex: 1,
    backgroundColor: toCss(Palette.white),
    borderRadius: 6,
    padding: 12,
  },
});
