import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { Styles } from '@/core/constants/Styles';

import { CardIcon } from '../../components/PaymentViews';

const RED = 0xfff15e64;

/** A brand's logo path: Visa, Mastercard and American Express; none for other brands. */
export function cardBrandImage(type: string): string | null {
  const brand = type.toLowerCase();
  if (brand === 'visa') return 'assets/images/visa.png';
  if (brand === 'mastercard') return 'assets/images/mc.png';
  if (brand === 'amex' || brand === 'american express') return 'assets/images/amex.png';
  return null;
}

/** The pill of a card: the default and expired marks, or none. */
export function cardPillText(isDefault: boolean, isExpired: boolean): string | null {
  if (isDefault && isExpired) return 'DEFAULT - EXPIRED';
  if (isExpired) return 'EXPIRED';
  if (isDefault) return 'DEFAULT';
  return null;
}

export interface SavedCardTileProps {
  expiry: string | null;
  isExpired: boolean;
  type: string;
  name: string;
  number: string;
  isDefault: boolean;
  isSelected: boolean;
  onTap?: () => void;
  /** The card's own controls, below it (the saved-cards screen's). */
  controls?: React.ReactNode;
}

/**
 * A saved card: brand logo, masked number, the default/expired pill, the cardholder and the brand
 * with its expiry; outlined when selected (red when expired). Interim: built before the card
 * page's saved-card view, which replaces it here (see docs/ARCHITECTURE.md, interim pieces).
 */
export function SavedCardTile({
  expiry,
  isExpired,
  type,
  name,
  number,
  isDefault,
  isSelected,
  onTap,
  controls,
}: SavedCardTileProps): React.JSX.Element {
  const clubColour = useClubColour();
  const pill = cardPillText(isDefault, isExpired);
  const image = cardBrandImage(type);
  const accent = isExpired ? RED : clubColour;
  const card = (
    <CardBackground
      padding={16}
      borderRadius={10}
      elevation={4}
      showBorder={isSelected}
      borderWidth={3}
      borderColour={accent}
      testID={`SavedCard:${number}`}
    >
      <View style={styles.row}>
        {image ? <CardIcon path={image} /> : null}
        <Text style={[withAppFont(Styles.matchFeesCardNo), styles.number]}>{number}</Text>
        {pill ? (
          <View style={[styles.pill, { backgroundColor: toCss(isExpired ? RED : clubColour) }]}>
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.row, styles.second]}>
        <Text style={[styles.subtitle, styles.grow]}>{name}</Text>
        <Text style={styles.subtitle}>
          {`${type.toUpperCase()} ${expiry ? `- exp: ${expiry}` : ''}`.trimEnd()}
        </Text>
      </View>
      {controls}
    </CardBackground>
  );
  return onTap ? (
    <Pressable onPress={onTap} role="button" {...(isSelected ? { 'aria-current': true } : {})}>
      {card}
    </Pressable>
  ) : (
    card
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 16 },
  number: { flex: 1, marginLeft: 12 },
  grow: { flex: 1 },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...appFont(700), fontSize: 10, color: '#FFFFFF' },
  subtitle: { ...appFont(600), fontSize: 12, color: toCss(Palette.grey666) },
});
