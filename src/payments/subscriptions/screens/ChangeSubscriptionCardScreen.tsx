/*
 * Lets the user move one subscription to another saved card. The screen keeps no data of its own:
 * it watches the list's state holder from the route arguments and finds the purchase in it by id,
 * so a reload of the list shows here too. Tapping a card calls that same holder, and so does the
 * return from the saved-cards screen. A holder that is not in the loaded state gives a loading
 * icon, and a purchase that the loaded list lacks gives a short notice.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { ClubColourTextButton } from '@/components/buttons/ClubColourButtons';
import { appFont } from '@/components/utils/fonts';
import { PaddedHeading } from '@/components/utils/PaddedHeading';
import { useCubit } from '@/core/blocs/useCubit';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { CentredLoadingIcon } from '../../manage_cards/components/CentredLoadingIcon';
import type { Purchase } from '../../models/Purchase';
import { SavedCard } from '../../models/SavedCard';
import { PaymentsNavigate } from '../../paymentsNavigate';
import { SavedCardDetailOf } from '../../stripe/components/CardDetails';
import {
  ManageSubscriptionStateLoaded,
  type ManageSubscriptionsCubit,
} from '../blocs/ManageSubscriptionsCubit';

/** The purchase's card and its alternatives, smallest id first. */
export function allCards(purchase: Purchase): SavedCard[] {
  // Both sources can be absent: a purchase with neither a current card nor alternatives gives an
  // empty list.
  const tokens = [
    ...(purchase.paymentToken ? [purchase.paymentToken] : []),
    ...(purchase.alternativeTokens ?? []),
  ];
  // Sorting by id keeps each card in its place when the selection moves. With 7002 current and
  // 7001 as the alternative the order is 7001, 7002, and it stays so after a switch. A card
  // without an id counts as 0. The sort works in place, but on the new array from `map`, so the
  // purchase's own lists keep their order.
  return tokens
    .map((token) => SavedCard.fromPaymentToken(token))
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** Reloads the list once the saved-cards screen closes, while the list's holder is still open. */
async function openManageCards(cubit: ManageSubscriptionsCubit): Promise<void> {
  await PaymentsNavigate.toManageCards();
  // Checked after the wait, because the holder may have closed while the other screen was open.
  if (!cubit.isClosed) await cubit.refreshData();
}

function CardChoice({
  purchase,
  cubit,
}: {
  purchase: Purchase;
  cubit: ManageSubscriptionsCubit;
}): React.JSX.Element {
  // Undefined when the purchase has no current card, so no card with an id is then marked as
  // selected.
  const currentId = purchase.paymentToken?.id;
  // A tap moves the first subscription of the purchase; any further ones are not touched here.
  const subscriptionId = purchase.subscriptions?.[0]?.id;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="ChangeSubscriptionCardScreen">
      <PaddedHeading text="Existing cards" />
      {allCards(purchase).map((card) => (
        <View
          key={card.id ?? card.number ?? ''}
          style={styles.card}
          testID={`SavedCard:${card.number ?? ''}`}
        >
          <SavedCardDetailOf
            card={card}
            isSelected={card.id === currentId}
            onPress={() => {
              // A purchase without a subscription has nothing to move.
              if (subscriptionId !== undefined)
                void cubit.changeSubscriptionCard(subscriptionId, card.id ?? 0);
            }}
          />
        </View>
      ))}
      <View style={styles.gap} />
      <PaddedHeading text="Add new card" />
      <CardBackground padding={16}>
        <Text style={styles.note}>To add a new card, head over to the Manage Cards section.</Text>
        <View style={styles.gap} />
        <ClubColourTextButton label="Take me there" onTap={() => void openManageCards(cubit)} />
      </CardBackground>
    </ScrollView>
  );
}

/** "/shop/settings/manageSubscriptions/details/changeCard": moves a subscription to another card. */
export function ChangeSubscriptionCardScreen({
  args,
}: RouteScreenProps<'/shop/settings/manageSubscriptions/details/changeCard'>): React.JSX.Element {
  const state = useCubit(args.cubit);
  // Undefined has two causes, a list that is not loaded and a purchase that is not in it. The body
  // therefore tests the state first and only then the purchase, or a reload would show the "no
  // longer active" notice.
  const purchase =
    state instanceof ManageSubscriptionStateLoaded
      ? state.getPurchaseById(args.purchaseId)
      : undefined;
  return (
    <StandardToolbarScreen
      title={args.title ?? ''}
      showBackButton
      body={
        state instanceof ManageSubscriptionStateLoaded ? (
          purchase ? (
            <CardChoice purchase={purchase} cubit={args.cubit} />
          ) : (
            <Text style={styles.note}>This subscription is no longer active.</Text>
          )
        ) : (
          <CentredLoadingIcon />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  card: { marginBottom: 16 },
  gap: { height: 24 },
  note: { ...appFont(400), fontSize: 14, color: '#666666' },
});
