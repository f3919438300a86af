import React, { useEffect, useState } from 'react';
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
import { ManageCardsCloseAllCardForms, ManageCardsCubit } from '../blocs/ManageCardsCubit';
import { NewCardFormCubit } from '../blocs/NewCardFormCubit';

import { NewCardSection } from './NewCardSection';
import { SavedCardTile } from './SavedCardTile';

/** A saved card of the screen with its controls: "Set as Default" (when it can be) and "Delete Card". */
function ManagedCard({ token }: { token: StripePaymentToken }): React.JSX.Element {
  const cards = useBloc(ManageCardsCubit);
  const clubColour = useClubColour();
  const expired = token.isExpired;
  const askDelete = async () => {
    const yes = await showAppDialog(
      AppDialogYesCancel({
        title: 'Delete Card',
        message: `Are you sure you want to delete this card ${token.number}?`,
      }),
    );
    if (yes === true) await cards.deleteCard(token);
  };
  return (
    <View style={styles.card}>
      <SavedCardTile
        expiry={token.expiryDate}
        isExpired={expired}
        type={token.description.paymentProvider}
        name={token.name}
        number={token.number}
        isDefault={token.isDefault}
        isSelected={token.isDefault}
        controls={
          <View style={styles.controls}>
            {!token.isDefault && !expired ? (
              <Pressable
                onPress={() => void cards.setDefaultCard(token)}
                role="button"
                style={styles.control}
              >
                <Text style={[styles.controlText, { color: toCss(clubColour) }]}>
                  Set as Default
                </Text>
              </Pressable>
            ) : null}
            <Pressable onPress={() => void askDelete()} role="button" style={styles.control}>
              <Text style={[styles.controlText, styles.delete]}>Delete Card</Text>
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/** Closes this section's form when the screen asks every section to. */
function FormCloser(): null {
  const cards = useBloc(ManageCardsCubit);
  const form = useBloc(NewCardFormCubit);
  useEffect(
    () =>
      cards.subscribe((state) => {
        if (state instanceof ManageCardsCloseAllCardForms) form.setStateCancelAddNewCard();
      }),
    [cards, form],
  );
  return null;
}

/** One merchant account: its name, its cards and the way to add one. */
export function StripeAccountSection({
  group,
}: {
  group: MerchantAccountGroup;
}): React.JSX.Element {
  const [form] = useState(() => new NewCardFormCubit());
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
      <BlocProvider type={NewCardFormCubit} value={form}>
        <FormCloser />
        <NewCardSection group={group} />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  card: { marginTop: 12 },
  none: { ...appFont(400), fontSize: 14, color: '#666666', marginTop: 8 },
  controls: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  control: { paddingVertical: 6, paddingHorizontal: 8 },
  controlText: { ...appFont(600), fontSize: 14 },
  delete: { color: '#C62828' },
});
