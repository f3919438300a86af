import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { FieldIcons } from '@/components/form_fields/FieldIcons';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { valueEquals } from '@/core/blocs/valueEquals';
import { Styles } from '@/core/constants/Styles';

import type { ShopProductVariant } from '../models/ShopProductDetails';

const UNSELECTED_GREY = 0xffe3e3e3;

export interface ProductVariantListItemProps {
  variant: ShopProductVariant;
  selectedVariant: ShopProductVariant | null;
  onSelected: (variant: ShopProductVariant) => void;
}

/** Whether the item's variant is the selected one. */
export function isSelected({ variant, selectedVariant }: ProductVariantListItemProps): boolean {
  return selectedVariant !== null && valueEquals(variant, selectedVariant);
}

/**
 * One variant of a product: its name with a radio button (or "Out of stock"), the set-up fee and
 * what it costs. A tap anywhere on the card calls `onSelected`. A variant out of stock offers no
 * choice: its card is a disabled radio, out of the Tab order, and ignores taps.
 */
export function ProductVariantListItem(props: ProductVariantListItemProps): React.JSX.Element {
  const { variant, onSelected } = props;
  const selected = isSelected(props);
  const clubColour = toCss(useClubColour());
  const Radio = selected ? FieldIcons.radioOn : FieldIcons.radioOff;
  return (
    <Pressable
      onPress={() => onSelected(variant)}
      role="radio"
      aria-checked={selected}
      // The browser build writes `aria-disabled` and leaves the Tab order from `disabled` alone.
      disabled={!variant.inStock}
      style={styles.outer}
      testID={`ProductVariantListItem:${variant.id}`}
    >
      <CardBackground
        colour={selected ? Palette.white : UNSELECTED_GREY}
        padding={16}
        elevation={selected ? 4 : 0}
        testID="ProductVariantListItem:card"
      >
        <View style={styles.top}>
          <Text style={[styles.name, appFont()]}>{variant.name}</Text>
          {variant.inStock ? (
            <Radio size={20} color={selected ? clubColour : toCss(Palette.grey666)} />
          ) : (
            <Text style={[withAppFont(Styles.bodyTextSmall), appFont(700), styles.outOfStock]}>
              Out of stock
            </Text>
          )}
        </View>
        {variant.hasSetupFee ? (
          <Text style={[withAppFont(Styles.bodyTextSmall), appFont(600)]}>{variant.setupFee}</Text>
        ) : null}
        <Text style={[withAppFont(Styles.bodyTextSmall), appFont(600)]}>
          {variant.amountDescription}
        </Text>
      </CardBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginVertical: 6 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  name: { flex: 1, fontSize: 14, color: toCss(Palette.grey666) },
  outOfStock: { color: toCss(Palette.red) },
});
