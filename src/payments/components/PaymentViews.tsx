import React from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AccountsNavigate } from '@/accounts';
import { bitmapAssets } from '@/components/icons/assetRegistry';
import { CustomLoadingIcon } from '@/components/icons/CustomLoadingIcon';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useClubColours } from '@/components/utils/useClubColours';
import { Styles } from '@/core/constants/Styles';

/** Where a `PaddedColumn` stands among its neighbours: it sets the space above and below. */
export enum ColumnPosition {
  top = 'top',
  middle = 'middle',
  bottom = 'bottom',
  only = 'only',
}

const COLUMN_SPACE: Record<ColumnPosition, { paddingTop: number; paddingBottom: number }> = {
  [ColumnPosition.top]: { paddingTop: 16, paddingBottom: 8 },
  [ColumnPosition.middle]: { paddingTop: 8, paddingBottom: 8 },
  [ColumnPosition.bottom]: { paddingTop: 8, paddingBottom: 16 },
  [ColumnPosition.only]: { paddingTop: 16, paddingBottom: 16 },
};

/** A column with 16 at the sides and, by its position, space above and below. */
export function PaddedColumn({
  children,
  crossAxisAlignment = 'flex-start',
  position = ColumnPosition.middle,
  testID,
}: {
  children: React.ReactNode;
  crossAxisAlignment?: ViewStyle['alignItems'];
  position?: ColumnPosition;
  testID?: string;
}): React.JSX.Element {
  return (
    <View
      style={[styles.column, COLUMN_SPACE[position], { alignItems: crossAxisAlignment }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The small grey label of the card views and the match-fee rows, with a red " *" when required. */
export function SubTitleText({
  text,
  required = false,
}: {
  text: string;
  required?: boolean;
}): React.JSX.Element {
  return (
    <Text style={withAppFont(Styles.matchFeeTextGreyMed)}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

/** A card brand's logo at 38 × 24 on a small white card. */
export function CardIcon({
  path,
  margin = 0,
}: {
  /** The asset path of the brand's image. */
  path: string;
  margin?: ViewStyle['margin'];
}): React.JSX.Element {
  const source = bitmapAssets[path];
  return (
    <View style={[styles.cardIcon, { margin }]} testID={`CardIcon:${path}`}>
      {source !== undefined ? (
        <Image source={source} style={styles.cardImage} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/** A dot of the checkout stepper: white when it is the active step, grey otherwise. */
export function StepDot({ isActive }: { isActive: boolean }): React.JSX.Element {
  return (
    <View
      style={[styles.dot, { backgroundColor: toCss(isActive ? Palette.white : Palette.grey999) }]}
      testID={isActive ? 'StepDot:active' : 'StepDot'}
    />
  );
}

/** What the card-payment flow shows while a payment is processed. */
export function DefaultPaymentProcessing(): React.JSX.Element {
  return (
    <View style={styles.processing} role="status" aria-live="polite">
      <CustomLoadingIcon size={100} switchDuration={250} interval={500} initialDelay={250} />
      <Text style={[styles.processingText, appFont()]}>Processing payment...</Text>
    </View>
  );
}

/** The foot of the member search: who products can be bought for, with a link to the user's roles. */
export function Disclaimer(): React.JSX.Element {
  const { primary } = useClubColours();
  return (
    <Text style={[styles.disclaimer, appFont()]}>
      Products can only be purchased for your children or registered members. You can apply to be
      the parent of a new child via{' '}
      <Text
        style={[styles.link, { color: toCss(primary) }]}
        role="link"
        onPress={() => AccountsNavigate.toMyRoles()}
      >
        your account
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  required: { color: toCss(Palette.red) },
  cardIcon: {
    width: 38,
    height: 24,
    borderRadius: 3,
    backgroundColor: toCss(Palette.white),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardImage: { width: 38, height: 24 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  processingText: { marginTop: 24, fontSize: 16, color: toCss(Palette.black) },
  disclaimer: { textAlign: 'center', color: toCss(Palette.grey666), fontSize: 12 },
  link: { textDecorationLine: 'underline' },
});
