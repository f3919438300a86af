/*
 * Draws one shop product as a pressable card and decides, from stock and price summary, both the
 * text under its name and whether a press leads anywhere. The two exported helpers hold those
 * rules as plain functions of the product, and the component calls them on each render. A press on
 * a card that opens hands the id, the name and any assignment on to the product details screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { Styles } from '@/core/constants/Styles';

import { PaymentsNavigate } from '../../paymentsNavigate';
import { AssignedShopProduct, type ShopProduct } from '../models/ShopProduct';
import { ProductDetailsScreenArgs } from '../models/ShopProductsListScreenArgs';

import { AssignedProductRequesterWidget } from './RequesterViews';

/** The card's second line: out of stock, unavailable, the number of options, or the price summary. */
export function productSubtitle(product: ShopProduct): string {
  // The order of the checks sets which text wins: a sold-out product with three variants reads
  // "Out of stock", not "3 options available". The null check must stay ahead of the last return,
  // which relies on it to return a string.
  if (!product.inStock) return 'Out of stock';
  if (product.amountSummary === null) return 'Unavailable to purchase';
  if (product.variantCount > 1) return `${product.variantCount} options available`;
  return product.amountSummary;
}

/** Whether the card opens the product: only in stock and with a price summary. */
export function productOpens(product: ShopProduct): boolean {
  // These conditions are the reverse of the first two cases in productSubtitle, so a card that
  // reads "Out of stock" or "Unavailable to purchase" is one that does not open. Change the two
  // together.
  return product.inStock && product.amountSummary !== null;
}

/** One product of the shop: name, subtitle and picture; an assigned one with its requester strip. */
export function ShopProductsListItem({ product }: { product: ShopProduct }): React.JSX.Element {
  const clubColour = useClubColour();
  const assigned = product instanceof AssignedShopProduct ? product : undefined;
  const opens = productOpens(product);
  const onPressed = () => {
    // aria-disabled only describes the state to assistive technology and the press handler stays
    // attached, so this check is what stops the navigation.
    if (!opens) return;
    void PaymentsNavigate.toProductDetailsScreen(
      new ProductDetailsScreenArgs(product.id, product.name, assigned),
    );
  };
  return (
    <Pressable
      onPress={onPressed}
      role="button"
      aria-disabled={!opens}
      style={styles.outer}
      testID={`ShopProductsListItem:${product.id}`}
    >
      <CardBackground testID="ShopProductsListItem:card">
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={[styles.name, appFont(600)]}>{product.name}</Text>
            <Text
              style={[
                withAppFont(Styles.bodyTextSmall),
                appFont(600),
                { color: toCss(clubColour) },
              ]}
            >
              {productSubtitle(product)}
            </Text>
          </View>
          <CardBackground width={80} height={80} elevation={2}>
            <SizedNetworkImage url={product.image} resize style={styles.image} />
          </CardBackground>
        </View>
        {assigned ? <AssignedProductRequesterWidget product={assigned} /> : null}
      </CardBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16, color: toCss(Palette.black) },
  image: { width: 80, height: 80 },
});
