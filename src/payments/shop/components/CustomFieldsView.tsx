/*
 * Collects the answers to each member's questions and, where the product supports Gift Aid, the
 * payer's declaration and address. What is typed stays in form controllers until "Next", which
 * validates the forms and sends the address and the Gift Aid choice to ShopCheckoutCubit in one
 * call. The questions and the forms around them come from the checkout in the state, and the
 * cubit's next state decides what is shown afterwards.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomFieldsSection } from '@/accounts';
import { LoadingButton } from '@/components/buttons/LoadingButton';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormField } from '@/components/form_fields/AppFormField';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { ConsentFormField } from '@/components/form_fields/ConsentFormField';
import { appFont } from '@/components/utils/fonts';
import { useBloc } from '@/core/blocs/BlocProvider';

import {
  ShopCheckoutCubit,
  ShopCheckoutCustomFields,
  ShopCheckoutCustomFieldsLoading,
  type ShopCheckoutCreated,
} from '../blocs/ShopCheckoutCubit';

import type { CheckoutScroll } from './checkoutScroll';

export const GIFT_AID_SUBTITLE =
  'Donating through Gift Aid means charities and community amateur sports clubs (CASCs) can claim an extra 25p for every £1 you give. It won’t cost you any extra.';
export const GIFT_AID_DECLARATION =
  'I want to Gift Aid my donation and any donations I make in the future or have made in the past 4 years. I am a UK taxpayer and understand that if I pay less Income Tax and/or Capital Gains Tax than the amount of Gift Aid claimed on all my donations in that tax year it is my responsibility to pay any difference. I consent to my address being shared with the club for the purpose of claiming Gift Aid.';

/** The address controllers, each made once with the payer's address part as its first text. */
function useAddressControllers(state: ShopCheckoutCreated) {
  // The initialiser runs only on the first render, so later checkout states do not overwrite what
  // the payer has typed. It also means that an address arriving after that render is not picked
  // up.
  const [controllers] = useState(() => {
    const address = state.checkout.address;
    // A missing address part becomes an empty text, so every controller starts with a string.
    const make = (text: string | null) => new AppFormFieldController({ initialValue: text ?? '' });
    return {
      address1: make(address.address1),
      address2: make(address.address2),
      city: make(address.city),
      region: make(address.region),
      postcode: make(address.postcode),
    };
  });
  return controllers;
}

/** The questions step: each member's questions, Gift Aid with the payer's address, and "Next". */
export function CustomFieldsView({
  state,
  scroll,
}: {
  state: ShopCheckoutCreated;
  scroll: CheckoutScroll;
}): React.JSX.Element {
  const cubit = useBloc(ShopCheckoutCubit);
  // The questions and Gift Aid have separate form keys so that the required address fields can be
  // left out of validation when the box is not ticked.
  const fieldsForm = useAppFormKey();
  const giftAidForm = useAppFormKey();
  const [declaration] = useState(() => new AppFormFieldController());
  const address = useAddressControllers(state);
  // Stays false when the product does not support Gift Aid, as the checkbox is then not rendered;
  // `onNext` relies on this to skip a form that is not there.
  const [giftAidSelected, setGiftAidSelected] = useState(false);
  // The map of fields becomes pairs of member and questions, kept in the map's order. In a state
  // that is not ShopCheckoutCustomFields the list is empty and no question is drawn, which matters
  // because this view is mounted during the other steps too.
  const blocks =
    state instanceof ShopCheckoutCustomFields ? [...state.checkout.fields.entries()] : [];

  const onNext = () => {
    // The questions are validated first, and `&&` stops there if they fail: the address is then
    // not validated until a later press. With the box unticked, valid questions are enough.
    if (fieldsForm.validate() && (!giftAidSelected || giftAidForm.validate())) {
      // The address goes along even without Gift Aid, so `giftAidSelected` is what tells the cubit
      // whether the payer made the declaration. The promise is not awaited; progress comes back
      // through the state.
      void cubit.saveCustomAnswers(
        {
          address1: address.address1.text,
          address2: address.address2.text,
          city: address.city.text,
          postcode: address.postcode.text,
          region: address.region.text,
        },
        giftAidSelected,
      );
    }
    // Runs whether or not validation passed, so a press with errors also returns the payer to the
    // top.
    scroll.toTop();
  };

  return (
    <View style={styles.pane} testID="CustomFieldsView">
      <Text style={[styles.title, appFont(700)]} role="heading" aria-level={2}>
        Please fill in the payment form
      </Text>
      {state.checkout.product.supportsGiftaid === true ? (
        <AppForm formKey={giftAidForm} showErrorWarning={giftAidSelected}>
          <ConsentFormField
            controller={declaration}
            title="Gift Aid"
            subtitle={GIFT_AID_SUBTITLE}
            content={<Text style={[styles.body, appFont()]}>{GIFT_AID_DECLARATION}</Text>}
            initialValue={giftAidSelected}
            onChanged={setGiftAidSelected}
            testID="gift_aid_checkbox"
          />
          {giftAidSelected ? (
            <View style={styles.address}>
              <AppFormField
                title="Address"
                hint="Address line 1"
                controller={address.address1}
                isRequired
                capitalization="sentences"
              />
              <AppFormField
                hint="Address line 2"
                controller={address.address2}
                capitalization="sentences"
              />
              <AppFormField
                hint="City"
                controller={address.city}
                isRequired
                capitalization="sentences"
              />
              <AppFormField
                hint="Region/County"
                controller={address.region}
                isRequired
                capitalization="sentences"
              />
              <AppFormField
                hint="Postcode"
                controller={address.postcode}
                isRequired
                capitalization="sentences"
              />
            </View>
          ) : null}
        </AppForm>
      ) : null}
      <AppForm formKey={fieldsForm} showErrorWarning>
        {blocks.map(([member, fields], index) => (
          <View key={member.memberId} style={index > 0 ? styles.blockGap : null}>
            <Text style={[styles.memberName, appFont(600)]}>{member.name}</Text>
            <CustomFieldsSection fields={fields} />
          </View>
        ))}
      </AppForm>
      <View style={styles.next}>
        <LoadingButton
          child={<Text style={[styles.nextText, appFont(600)]}>Next</Text>}
          isLoading={state instanceof ShopCheckoutCustomFieldsLoading}
          fullWidth
          spinnerColour={0xffffffff}
          onPressed={onNext}
        />
      </View>
    </View>
  );
}

/**
 * `blockGap` is applied from the second member on, so the first block has no extra space above it.
 */
const styles = StyleSheet.create({
  pane: { padding: 16, gap: 16 },
  title: { fontSize: 18, color: '#333333' },
  body: { fontSize: 12, color: '#333333' },
  address: { gap: 12, marginTop: 12 },
  memberName: { fontSize: 14, color: '#333333', marginBottom: 8 },
  blockGap: { marginTop: 32 },
  next: { marginTop: 8 },
  nextText: { color: '#FFFFFF', fontSize: 16 },
});
