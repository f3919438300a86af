/*
 * Draws one merchant account: its label, its saved cards with their controls, and the section for
 * adding a card. Changes to a saved card go to the screen's shared ManageCardsCubit, whereas each
 * section creates its own StripeCardDetailsCubit, so what is typed for one account stays apart
 * from the others. The two meet in FormCloser, which turns the shared cubit's close request into a
 * cancel on the local form. The list is drawn from the group prop, so a card disappears or becomes
 * the default once the parent passes a new group.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialogYesCancel, showAppDialog } from '@/components/dialogs/AppDialog';
import { toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { Styles } from '@/core/constants/Styles';

import type {
  MerchantAccountGroup,
  StripePaymentToken,
} from '../../models/ManagePaymentMethodsRecords';
import { PaymentToken } from '../../models/Purchase';
import { SavedCard } from '../../models/SavedCard';
import { StripeCardDetailsCubit } from '../../stripe/blocs/StripeCardDetailsCubit';
import { SavedCardDetail } from '../../stripe/components/CardDetails';
import { ManageCardsCloseAllCardForms, ManageCardsCubit } from '../blocs/ManageCardsCubit';

import { NewCardSection } from './NewCardSection';

/** "Set as Default" (for a valid card that is not the default) and "Delete Card", asked first. */
function ManagedCardControls({ token }: { token: StripePaymentToken }): React.JSX.Element {
  const cards = useBloc(ManageCardsCubit);
  const clubColour = useClubColour();
  // Asks first, and goes on only for an explicit true; any other result of the dialog leaves the
  // card alone. The number in the question tells the user which card is meant.
  const askDelete = async () => {
    const yes = await showAppDialog(
      AppDialogYesCancel({
        title: 'Delete Card',
        message: `Are you sure you want to delete this card ${token.number}?`,
      }),
    );
    if (yes === true) await cards.deleteCard(token);
  };
  // Deleting is offered for each card, including the default and expired ones; whether
  // subscriptions forbid it is found out by deleteCard. A valid card that is already the default
  // shows only "Delete Card", and so does an expired one.
  return (
    <View style={styles.controls}>
      {!token.isDefault && !token.isExpired ? (
        <Pressable
          onPress={() => void cards.setDefaultCard(token)}
          accessibilityRole="button"
          style={styles.control}
        >
          <Text style={[styles.controlText, { color: toCss(clubColour) }]}>Set as Default</Text>
        </Pressable>
      ) : null}
      <Pressable onPress={() => void askDelete()} accessibilityRole="button" style={styles.control}>
        <Text style={[styles.controlText, styles.delete]}>Delete Card</Text>
      </Pressable>
    </View>
  );
}

/** A saved card of the account, outlined when it is the default, with its controls. */
function ManagedCard({ token }: { token: StripePaymentToken }): React.JSX.Element {
  // A card without an expiry date passes an empty string, as the detail view is given text in
  // every case.
  return (
    <View style={styles.card} testID={`SavedCard:${token.number}`}>
      <SavedCardDetail
        expires={token.expiryDate ?? ''}
        isExpired={token.isExpired}
        type={token.description.paymentProvider}
        name={token.name}
        number={token.number}
        isDefault={token.isDefault}
        isSelected={token.isDefault}
        controls={<ManagedCardControls token={token} />}
      />
    </View>
  );
}

/** Closes this section's form when the screen asks every section to. */
function FormCloser(): null {
  // Must be rendered below both providers, since it needs the screen's cards cubit and this
  // section's own form.
  const cards = useBloc(ManageCardsCubit);
  const form = useBloc(StripeCardDetailsCubit);
  useEffect(
    () =>
      cards.subscribe((state) => {
        // Tests for the close-forms class itself: a plain loaded or processing state also comes
        // through here, and reacting to those would close a form in the middle of an add.
        if (state instanceof ManageCardsCloseAllCardForms) form.setStateCancelAddNewCard();
      }),
    [cards, form],
  );
  // Exists for its effect alone. Being a separate component inside the provider lets it reach the
  // form, which StripeAccountSection creates and so cannot look up itself.
  return null;
}

/** The account's cards as the card-details holder takes them. */
function savedCardsOf(group: MerchantAccountGroup): SavedCard[] {
  // Converts in two steps, token to PaymentToken to SavedCard, keeping the group's order; an
  // account without cards gives an empty array.
  return group.tokens.map((token) => SavedCard.fromPaymentToken(PaymentToken.fromDataModel(token)));
}

/** One merchant account: its name, its cards and the way to add one. */
export function StripeAccountSection({
  group,
}: {
  group: MerchantAccountGroup;
}): React.JSX.Element {
  // An empty group still gets its heading and the new-card section, with a line of text where the
  // cards would be, so a first card can be added.
  return (
    <View style={styles.section} testID={`StripeAccountSection:${group.id}`}>
      <Text style={withAppFont(Styles.title)} role="heading" aria-level={2}>
        {group.label}
      </Text>
      {group.tokens.length === 0 ? (
        <Text style={styles.none}>No cards saved for this account</Text>
      ) : null}
      {group.tokens.map((token) => (
        <ManagedCard key={token.id} token={token} />
      ))}
      <BlocProvider
        type={StripeCardDetailsCubit}
        create={() => new StripeCardDetailsCubit(savedCardsOf(group))}
      >
        <FormCloser />
        <NewCardSection group={group} />
      </BlocProvider>
    </View>
  );
}

/**
 * The controls share their font here but not their colour: the club's is known only at render
 * time, while the red for deleting is fixed.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  card: { marginTop: 12 },
  none: { ...appFont(400), fontSize: 14, color: '#666666', marginTop: 8 },
  controls: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  control: { paddingVertical: 6, paddingHorizontal: 8 },
  controlText: { ...appFont(600), fontSize: 14 },
  delete: { color: '#C62828' },
});
