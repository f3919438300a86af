/*
 * Waits for the countries, then keeps the chosen country and the typed digits in local state and
 * reports them together as one PhoneNumber. The outer component deals with the load states, so the
 * inner one mounts only once a list exists and can take its starting country from it. The digits
 * live both in the caller's controller, which the input uses, and in local state, which a later
 * change of country reads.
 */
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Country } from '@/clubs';
import { PhoneNumber } from '@/clubs';
import { useFormField } from '@/components/form_fields/AppForm';
import { AppFormField, InputFilters } from '@/components/form_fields/AppFormField';
import type { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { FIELD_ERROR_RED } from '@/components/form_fields/FormFieldHeader';
import { appFont } from '@/components/utils/fonts';
import { LoadingView } from '@/components/utils/LoadingView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { LoadFailed, Loaded, Loading } from '@/core/blocs/LoadState';
import { useCubit } from '@/core/blocs/useCubit';

import { CountriesCubit } from '../countries/blocs/CountriesCubit';

import { PhoneDialCodeSelector } from './PhoneDialCodeSelector';

export interface PhoneFormFieldProps {
  title?: string;
  hint?: string;
  /**
   * Read when the input is first built; a later value does not replace what is shown.
   */
  initialValue?: PhoneNumber | null;
  /** The national number. */
  controller: AppFormFieldController;
  /** The dialling country; a message on it (e.g. from the server) blocks the form. */
  phoneCountryController: AppFormFieldController;
  /**
   * Called on a choice of country and on an edit of the number, not for the starting values.
   */
  onChanged: (phoneNumber: PhoneNumber) => void;
  isLocked?: boolean | null;
  onLockTap?: () => void;
  testID?: string;
}

/**
 * A phone number: a dialling-code selector in front of a digits-only input, over the app-wide list
 * of countries. Never required. Nothing shows while the list cannot be loaded.
 */
export function PhoneFormField(props: PhoneFormFieldProps): React.JSX.Element | null {
  // Both hooks run before the early returns, because React needs the same hooks in the same order
  // on each render.
  const state = useCubit(useBloc(CountriesCubit));
  if (state instanceof Loading) return <LoadingView />;
  // The second test also covers any state other than the three known ones, and narrows the type so
  // that state.value can be read below.
  if (state instanceof LoadFailed || !(state instanceof Loaded)) return null;
  return <PhoneInput {...props} countries={state.value} />;
}

function PhoneInput({
  title,
  hint,
  initialValue,
  controller,
  phoneCountryController,
  onChanged,
  isLocked,
  onLockTap,
  testID = 'PhoneFormField',
  countries,
}: PhoneFormFieldProps & { countries: readonly Country[] }): React.JSX.Element {
  // What the user chose or typed outlives rebuilds with a new initial value.
  const [phoneCountry, setPhoneCountry] = useState<Country | undefined>(
    () => initialValue?.phoneCountry ?? countries[0],
  );
  // Null means no number was given or typed yet, so choosing a country first reports a null
  // number.
  const [phoneNumber, setPhoneNumber] = useState<string | null>(() => initialValue?.number ?? null);
  // The dialling country has no text input of its own, so it joins the form through this hook; the
  // result decides whether its message is shown under the number.
  const showCountryError = useFormField(phoneCountryController, () => {});

  // Fills the controller before the first paint, and only if it is empty, so text the caller
  // already put there is not overwritten.
  useLayoutEffect(() => {
    if (initialValue?.number && controller.text === '') controller.setText(initialValue.number);
    // Only when first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // With an empty country list there is no country to pair the digits with: they are kept in
  // state, but nothing is reported.
  const onNumberChanged = (text: string) => {
    setPhoneNumber(text);
    if (phoneCountry) onChanged(new PhoneNumber(phoneCountry, text));
  };

  // A message on the controller belonged to the previous choice, so it is removed before the new
  // pair is reported. The digits come from local state: after typing 861234567, choosing Ireland
  // reports Ireland with 861234567.
  const onCountryChanged = (country: Country) => {
    setPhoneCountry(country);
    phoneCountryController.setError(undefined);
    onChanged(new PhoneNumber(country, phoneNumber));
  };

  return (
    <View testID={testID}>
      <AppFormField
        title={title}
        hint={hint}
        controller={controller}
        keyboardType="phone"
        maxLines={1}
        inputFilters={[InputFilters.digitsOnly]}
        isLocked={isLocked}
        onLockTap={onLockTap}
        autofillHints={['telephoneNumber']}
        onChanged={onNumberChanged}
        prefix={
          <PhoneDialCodeSelector
            countries={countries}
            selectedCountry={phoneCountry}
            onChanged={onCountryChanged}
            testID={`${testID}:dialCode`}
          />
        }
        testID={`${testID}:number`}
      />
      {showCountryError ? <Text style={styles.error}>{phoneCountryController.error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { ...appFont(400), marginTop: 8, fontSize: 12, color: FIELD_ERROR_RED },
});
