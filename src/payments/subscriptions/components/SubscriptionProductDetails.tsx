/*
 * Draws one purchase out of the shared subscriptions list, looked up by id on each render instead
 * of being passed in. A reload of the cubit, such as the one after a card change, therefore
 * updates the panel without the parent's help. The change button hands the same cubit on to the
 * change-card page, so both work on one state. Missing product, variant and tag texts become empty
 * strings, so the rows keep their places.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { ClubColourTextButton } from '@/components/buttons/ClubColourButtons';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { InfoDetailRow, InfoDetailTextRow } from '@/components/utils/InfoDetailRow';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';

import { expiryText } from '../../models/expiryDate';
import { PurchaseStatus, type Purchase } from '../../models/Purchase';
import { purchaseDateText } from '../../models/purchaseTexts';
import { PaymentsNavigate } from '../../paymentsNavigate';
import {
  ManageSubscriptionStateLoaded,
  type ManageSubscriptionsCubit,
} from '../blocs/ManageSubscriptionsCubit';
import { SubscriptionDetailArgs } from '../models/SubscriptionDetailArgs';

const GREEN = '#00D296';
/**
 * Used for any status other than paid, not just for failures.
 */
const RED = '#F15E64';

/** The provider id of the last payment; empty without payments. */
export function transactionIdString(purchase: Purchase): string {
  return purchase.payments.at(-1)?.providerId ?? '';
}

/** The card paying the purchase: number, cardholder and expiry, one a line. */
function paymentMethodLines(purchase: Purchase): string {
  const token = purchase.paymentToken;
  if (!token) return 'No card';
  // Null parts are filtered out before joining, so a card without a name gives two lines, number
  // and expiry, with no blank line between them. An empty string would be kept.
  return [token.number, token.name, token.expiryDate ? expiryText(token.expiryDate) : null]
    .filter((line): line is string => line !== null)
    .join('\n');
}

/** The payment details of one purchase of the list, while the list is loaded. */
export function SubscriptionProductDetails({
  purchaseId,
  cubit,
}: {
  /**
   * An id and not the purchase itself, because a reload replaces the purchase objects in the
   * state.
   */
  purchaseId: number;
  cubit: ManageSubscriptionsCubit;
}): React.JSX.Element | null {
  const state = useCubit(cubit);
  // Has to stay above the early returns, since React needs the same hooks to run on each render.
  const { width } = useWindowDimensions();
  // Covers loading and error alike. A card change emits the loading state first, so the panel
  // disappears until the reload is done.
  if (!(state instanceof ManageSubscriptionStateLoaded)) return null;
  const purchase = state.getPurchaseById(purchaseId);
  // Reached when a reload drops the purchase, for example because one of its subscriptions is no
  // longer "active".
  if (!purchase) return <Text style={styles.gone}>This subscription is no longer active.</Text>;
  const paid = purchase.status === PurchaseStatus.paid;
  // The side of the square picture card: a window 350 wide gives 100. It follows the window's
  // width, so it changes on rotation.
  const side = width / 3.5;
  return (
    <CardBackground padding={16} testID="SubscriptionProductDetails">
      <CardBackground width={side} height={side} elevation={2}>
        <SizedNetworkImage
          url={purchase.product?.primaryImage ?? ''}
          fit="contain"
          style={styles.image}
        />
      </CardBackground>
      <View style={styles.rows}>
        <InfoDetailTextRow title="PRODUCT NAME" text={purchase.product?.title ?? ''} />
        <InfoDetailTextRow title="AMOUNT" text={purchase.variant?.amountDescription ?? ''} />
        <InfoDetailRow
          title="PAYMENT STATUS"
          body={
            <Text
              style={[
                withAppFont(Styles.bodyTextSmall),
                appFont(700),
                { color: paid ? GREEN : RED },
              ]}
            >
              {purchase.status.toUpperCase()}
            </Text>
          }
        />
        <InfoDetailTextRow
          title="DATE PURCHASED"
          text={purchaseDateText(purchase.firstPaymentDate)}
        />
        <InfoDetailTextRow title="TRANSACTION ID" text={transactionIdString(purchase)} />
        <InfoDetailTextRow
          title="PAYMENT METHOD"
          text={paymentMethodLines(purchase)}
          trailing={
            <ClubColourTextButton
              label="CHANGE"
              fontSize={14}
              onTap={() =>
                void PaymentsNavigate.toChangeSubscriptionCardScreen(
                  new SubscriptionDetailArgs(purchaseId, cubit, purchase.product?.title ?? ''),
                )
              }
            />
          }
        />
        <InfoDetailRow
          title="PRODUCT COVERS"
          body={
            <View style={styles.tags}>
              {(purchase.tags ?? []).map((tag, index) => (
                <View key={index} style={styles.tag}>
                  <UserAvatar url={tag.avatar} name={tag.name ?? tag.firstName} diameter={40} />
                  <Text style={withAppFont(Styles.bodyTextSmall)}>{tag.firstName ?? ''}</Text>
                </View>
              ))}
            </View>
          }
        />
      </View>
    </CardBackground>
  );
}

/**
 * The image's percentages refer to the square card around it, whose side is set inline from the
 * window width.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  rows: { marginTop: 16, gap: 16 },
  tags: { flexDirection: 'row' },
  tag: { alignItems: 'center', marginRight: 12 },
  gone: { ...appFont(400), fontSize: 14, color: '#666666', padding: 16 },
});
