import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CardBackground, CardBackgroundHeader } from '@/components/backgrounds/CardBackground';
import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { LoadingButton } from '@/components/buttons/LoadingButton';
import { appFont } from '@/components/utils/fonts';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { platform } from '@/core/platform/PlatformServices';

import { SubTitleText } from '../../components/PaymentViews';
import type { MerchantAccountGroup } from '../../models/ManagePaymentMethodsRecords';
import { ManageCardsCubit } from '../blocs/ManageCardsCubit';
import { NewCardFormCubit } from '../blocs/NewCardFormCubit';

/**
 * The form of a new card for one merchant account: card field, name, "Save Card" and "Cancel".
 * Interim: the card page's new-card form replaces its fields (see docs/ARCHITECTURE.md).
 */
function NewCardForm({ group }: { group: MerchantAccountGroup }): React.JSX.Element {
  const form = useBloc(NewCardFormCubit);
  const cards = useBloc(ManageCardsCubit);
  const state = useCubit(form);
  const [name, setName] = useState('');
  const { CardField } = platform().cardPayments;
  const processing = state.kind === 'processing';
  const ready = form.newCardPaymentDetails !== undefined;
  const save = async () => {
    const details = form.newCardPaymentDetails;
    if (!details) return;
    form.setStateProccessing();
    try {
      await cards.createNewCard(details, group);
    } finally {
      form.setStateCancelAddNewCard();
    }
  };
  const cardComplete = state.kind !== 'closed' && state.cardComplete;
  const nameGiven = state.kind !== 'closed' && state.nameGiven;
  return (
    <CardBackground margin={{ vertical: 8 }} testID="NewCardSection:form">
      <CardBackgroundHeader
        filled={false}
        child={<Text style={styles.header}>NEW CARD DETAILS</Text>}
      />
      <View style={styles.body}>
        <SubTitleText text="CARD DETAILS" required={!cardComplete} />
        <CardField
          testID="new_card_details"
          onCardChange={(details) => form.updateNewCardDetails({ details })}
        />
        <SubTitleText text="NAME ON CARD" required={!nameGiven} />
        <TextInput
          value={name}
          onChangeText={(text) => {
            setName(text);
            form.updateNewCardDetails({ name: text });
          }}
          placeholder="Name on card"
          aria-label="Name on card"
          autoCapitalize="words"
          autoComplete="name"
          editable={!processing}
          style={styles.input}
        />
        <View style={styles.buttons}>
          <View style={styles.save}>
            <LoadingButton
              isLoading={processing}
              spinnerColour={0xffffffff}
              fullWidth
              onPressed={() => {
                if (ready) void save();
              }}
              child={
                <Text style={[styles.buttonText, ready ? null : styles.disabled]}>Save Card</Text>
              }
            />
          </View>
          <Pressable
            onPress={() => form.setStateCancelAddNewCard()}
            role="button"
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </CardBackground>
  );
}

/** Below an account's cards: "Add New Card", or the open form. Opening it closes the others. */
export function NewCardSection({ group }: { group: MerchantAccountGroup }): React.JSX.Element {
  const form = useBloc(NewCardFormCubit);
  const cards = useBloc(ManageCardsCubit);
  const state = useCubit(form);
  if (state.kind !== 'closed') return <NewCardForm group={group} />;
  return (
    <View style={styles.add}>
      <ClubColourFlatButton
        label="Add New Card"
        fullWidth
        textStyle={appFont(700)}
        onPressed={() => {
          cards.closeAllCardForms();
          setTimeout(() => {
            if (!form.isClosed) form.setStateAddNewCard();
          }, 10);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { ...appFont(700), fontSize: 12, color: '#333333' },
  body: { padding: 16 },
  input: {
    ...appFont(400),
    fontSize: 14,
    color: '#333333',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  save: { flex: 1 },
  buttonText: { ...appFont(600), fontSize: 16, color: '#FFFFFF', padding: 12 },
  disabled: { opacity: 0.6 },
  cancel: { padding: 12, marginLeft: 8 },
  cancelText: { ...appFont(600), fontSize: 16, color: '#333333' },
  add: { marginTop: 8 },
});
