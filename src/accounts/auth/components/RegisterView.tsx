/*
 * Shows the registration form and connects it to the cubit. Every edit goes to the cubit as it
 * happens, so submitting only validates and then lets the cubit register with what it has
 * collected. Answers come back through a listener: field errors go to the controllers, other
 * errors to a snack bar, and success leads to pending invites or onboarding. The controllers, the
 * date limit and the choice to show the e-mail field are made once per mount and stay the same
 * across renders.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { LoadingButton } from '@/components/buttons/LoadingButton';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { DateFormField } from '@/components/form_fields/DateFormField';
import { EmailFormField } from '@/components/form_fields/EmailFormField';
import { NameFormField } from '@/components/form_fields/NameFormField';
import { PasswordFormField } from '@/components/form_fields/PasswordFormField';
import { appFont } from '@/components/utils/fonts';
import { animateScrollTo, type ScrollOffset } from '@/components/utils/scrollAnimation';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';

import { AccountsNavigate } from '../../accountsNavigate';
import { PhoneFormField } from '../../components/PhoneFormField';
import type { ConsentField } from '../../consents/models/ConsentField';
import { RegisterCubit } from '../blocs/RegisterCubit';
import {
  RegisterError,
  RegisterLoading,
  RegisterSuccess,
  RegisterValidationError,
  type RegisterState,
} from '../blocs/RegisterState';
import type { PendingClubInvites } from '../screens/AuthSuccessRouting';

import { RegisterConsentForms } from './RegisterConsentForms';
import { RegistrationParentsWarning } from './RegistrationParentsWarning';

/** The latest date of birth that may be picked: today 14 years back. */
export function latestDateOfBirth(today: Date = new Date()): Date {
  // Cutting to the start of the day makes the limit independent of the time at which the form is
  // opened. On 29 February, Luxon gives 28 February when the target year has no leap day.
  return DateTime.fromJSDate(today).startOf('day').minus({ years: 14 }).toJSDate();
}

/** The date the picker field starts with: none, the given date when allowed, else the day before the latest. */
export function datePickerInitialDate(given: Date | undefined, latest: Date): Date | undefined {
  if (!given) return undefined;
  // The comparison is strict, so a date equal to the limit is replaced as well.
  if (given.getTime() < latest.getTime()) return given;
  // With a limit of 15 June 2010, a given date in 2015 becomes 14 June 2010.
  return new Date(latest.getTime() - 24 * 60 * 60 * 1000);
}

export interface RegisterViewProps {
  /**
   * The initial values are read at mount; changing these props later does not alter the fields.
   */
  initialFirstName?: string;
  initialLastName?: string;
  initialEmail?: string;
  initialDateOfBirth?: Date;
  /**
   * The scroll view belongs to the surrounding screen; the form just moves it.
   */
  scrollController: React.RefObject<ScrollView | null>;
  /** The controller's current offset, where the scroll back to the top starts. */
  scrollOffset?: ScrollOffset;
  /**
   * Asked after a successful registration; its answer decides whether onboarding is opened from
   * here.
   */
  invites: PendingClubInvites;
}

/** The registration form, with the server's field errors under their fields. */
export function RegisterView({
  initialFirstName,
  initialLastName,
  initialEmail,
  initialDateOfBirth,
  scrollController,
  scrollOffset,
  invites,
}: RegisterViewProps): React.JSX.Element {
  const cubit = useBloc(RegisterCubit);
  const state = useCubit(cubit);
  const formKey = useAppFormKey();
  // The lazy initialiser creates one set of controllers per mount. New ones on each render would
  // lose the errors set by the listener. The date has no initial value here because its field
  // takes it as a separate prop, and the phone has two controllers because the server reports
  // number and country separately.
  const [controllers] = useState(() => ({
    firstName: new AppFormFieldController({ initialValue: initialFirstName }),
    lastName: new AppFormFieldController({ initialValue: initialLastName }),
    email: new AppFormFieldController({ initialValue: initialEmail }),
    dateOfBirth: new AppFormFieldController(),
    phoneNumber: new AppFormFieldController(),
    phoneCountry: new AppFormFieldController(),
    password: new AppFormFieldController(),
  }));
  // Kept from the first render, so the limit does not move while the form is open, even past
  // midnight.
  const [lastDate] = useState(() => latestDateOfBirth());
  // Derived from the same limit that the picker gets, so the date it starts with cannot lie after
  // the last one allowed.
  const [initialDate] = useState(() => datePickerInitialDate(initialDateOfBirth, lastDate));
  const isSocial = state.socialAuth !== undefined;
  // A social profile without an e-mail still needs one: the field shows so that the user can enter it.
  const [showEmail] = useState(() => !isSocial || !initialEmail);

  // The controllers keep their identity, so this cleanup runs when the form goes away and not
  // between renders.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);

  // Back to the top in 500 ms along the ease-in-out curve.
  const scrollToTop = () => {
    // The ref is read at the moment of scrolling; without an attached view the call does nothing.
    // A missing offset counts as 0.
    const view = scrollController.current;
    if (view) void animateScrollTo(view, scrollOffset?.y ?? 0, 0, { durationMs: 500 });
  };

  // These are one-time effects of a new state. Done during rendering, they would be repeated with
  // every render.
  useCubitListener(cubit, (next: RegisterState) => {
    if (next instanceof RegisterValidationError) {
      // All seven controllers are set each time, with undefined where the server reported nothing.
      // They exist even when the e-mail or password field is not shown, so no check is needed.
      const e = next.errors;
      controllers.firstName.setError(e.firstName);
      controllers.lastName.setError(e.lastName);
      controllers.email.setError(e.emailAddress);
      controllers.dateOfBirth.setError(e.dob);
      controllers.phoneNumber.setError(e.telephone);
      controllers.phoneCountry.setError(e.telephoneCountry);
      controllers.password.setError(e.password);
      // The submit button is at the bottom, so the fields with errors may be out of sight above
      // it.
      scrollToTop();
    } else if (next instanceof RegisterError) {
      AppSnackBar.showError(next.message);
    } else if (next instanceof RegisterSuccess) {
      // Invites go first because they may open a screen of their own. Onboarding follows only when
      // the answer is false; otherwise it would cover the screen just opened.
      invites
        .handlePendingClubInvites()
        .then((navigated) => {
          if (!navigated) void AccountsNavigate.toOnboardingScreen();
        })
        .catch((error: unknown) => Log.caughtException(error));
    }
  });

  const onSubmit = () => {
    // Enter in the password field lands here too, past the button and its loading display, so a
    // second request has to be stopped at this point.
    if (state instanceof RegisterLoading) return;
    // register takes no arguments because the values are already in the cubit through
    // updateFormFields. An invalid form sends nothing and scrolls up to its errors.
    if (formKey.validate()) void cubit.register();
    else scrollToTop();
  };

  const onConsentChanged = (consent: ConsentField, value: boolean) => {
    // The value is written into the consent object that the state's list holds, so the same list
    // is then handed back to the cubit.
    consent.value = value;
    cubit.updateFormFields({ consentFields: state.consentFields });
  };

  // The button stands outside the form component and reaches its validation through formKey. The
  // password field is left out on the social road, where the provider vouches for the sign-in.
  return (
    <View style={styles.column} testID="RegisterView">
      <RegistrationParentsWarning />
      <AppForm formKey={formKey} showErrorWarning>
        <View style={styles.fields}>
          <NameFormField
            title="First Name"
            hint="What is your first name?"
            controller={controllers.firstName}
            onChanged={(firstName) => cubit.updateFormFields({ firstName })}
            namePart="given"
            testID="register-first-name"
          />
          <NameFormField
            title="Last Name"
            hint="What is your last name?"
            controller={controllers.lastName}
            onChanged={(lastName) => cubit.updateFormFields({ lastName })}
            namePart="family"
            testID="register-last-name"
          />
          {showEmail ? (
            <EmailFormField
              title="Email"
              hint="What is your email?"
              controller={controllers.email}
              showAsterisk
              onChanged={(email) => cubit.updateFormFields({ email })}
              testID="register-email"
            />
          ) : null}
          <DateFormField
            title="Date of Birth"
            hint="dd/mm/yyyy"
            controller={controllers.dateOfBirth}
            initialDate={initialDate}
            lastDate={lastDate}
            onChanged={(dateOfBirth) => cubit.updateFormFields({ dateOfBirth })}
            testID="register-dob"
          />
          <PhoneFormField
            title="Mobile Number"
            hint="(optional)"
            controller={controllers.phoneNumber}
            phoneCountryController={controllers.phoneCountry}
            onChanged={(mobileNumber) => cubit.updateFormFields({ mobileNumber })}
            testID="register-phone"
          />
          {isSocial ? null : (
            <PasswordFormField
              title="Password"
              hint="Choose a password"
              controller={controllers.password}
              showAsterisk
              onChanged={(password) => cubit.updateFormFields({ password })}
              onSubmitted={onSubmit}
              isNewPassword
              testID="register-password"
            />
          )}
          <RegisterConsentForms consents={state.consentFields} onChanged={onConsentChanged} />
        </View>
      </AppForm>
      <LoadingButton
        child={<Text style={styles.buttonLabel}>Create Account</Text>}
        isLoading={state instanceof RegisterLoading}
        fullWidth
        spinnerColour={0xffffffff}
        onPressed={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 24 },
  fields: { gap: 16 },
  buttonLabel: { ...appFont(700), fontSize: 14, color: '#FFFFFF' },
});
