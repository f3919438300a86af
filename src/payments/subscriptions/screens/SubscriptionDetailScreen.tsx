/*
 * Shows the payment details of one subscription, with a note on how to cancel it. It loads nothing
 * itself: the list's state holder arrives in the route arguments, and the details component gets
 * that holder with the purchase id to work from. The content appears only while the holder is in
 * the loaded state.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { appFont } from '@/components/utils/fonts';
import { PaddedHeading } from '@/components/utils/PaddedHeading';
import { useCubit } from '@/core/blocs/useCubit';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { CentredLoadingIcon } from '../../manage_cards/components/CentredLoadingIcon';
import { ManageSubscriptionStateLoaded } from '../blocs/ManageSubscriptionsCubit';
import { SubscriptionProductDetails } from '../components/SubscriptionProductDetails';

/** "/shop/settings/manageSubscriptions/details": a subscription's payment details. */
export function SubscriptionDetailScreen({
  args,
}: RouteScreenProps<'/shop/settings/manageSubscriptions/details'>): React.JSX.Element {
  // Subscribing here makes the screen follow the list: during a reload that leaves the loaded
  // state the details give way to the loading icon, and an error state shows that icon as well,
  // since only the loaded state is told apart.
  const state = useCubit(args.cubit);
  return (
    <StandardToolbarScreen
      title={args.title ?? ''}
      showBackButton
      body={
        state instanceof ManageSubscriptionStateLoaded ? (
          <ScrollView contentContainerStyle={styles.column} testID="SubscriptionDetailScreen">
            <PaddedHeading text="PAYMENT DETAILS" />
            <SubscriptionProductDetails purchaseId={args.purchaseId} cubit={args.cubit} />
            <PaddedHeading text="CANCEL SUBSCRIPTION" />
            <CardBackground padding={16}>
              <Text style={styles.note}>
                To cancel a subscription or installment plan, please contact your club directly.
              </Text>
            </CardBackground>
          </ScrollView>
        ) : (
          <CentredLoadingIcon />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, alignItems: 'stretch' },
  note: { ...appFont(400), fontSize: 14, color: '#666666' },
});
