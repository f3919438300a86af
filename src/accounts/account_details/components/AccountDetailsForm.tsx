import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { AvatarFormField } from '@/components/file_picker/AvatarFormField';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormField } from '@/components/form_fields/AppFormField';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { DateFormField } from '@/components/form_fields/DateFormField';
import { DropdownFormField } from '@/components/form_fields/DropdownFormField';
import { EmailFormField } from '@/components/form_fields/EmailFormField';
import { FieldIcons } from '@/components/form_fields/FieldIcons';
import { NameFormField } from '@/components/form_fields/NameFormField';
import { appFont } from '@/components/utils/fonts';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { PickedFile } from '@/core/platform/ImagePicker';
import type { CustomField } from '@/records/clubs/CustomField';
import { GENDERS, genderText } from '@/records/clubs/Gender';
import type { Gender } from '@/records/clubs/Gender';
import type { Membership } from '@/records/clubs/Membership';
import type { Country } from '@/records/places/Country';
import type { PhoneNumber } from '@/records/places/PhoneNumber';
import type { Timezone } from '@/records/places/Timezone';

import { PhoneFormField } from '../../components/PhoneFormField';
import { CustomFieldsSection } from '../../custom_fields/components/CustomFieldsSection';
import { DeleteAccountButton } from '../../delete_account/components/DeleteAccountBottomSheet';
import { TimezoneFormField } from '../../timezones/components/TimezoneFormField';
import { AccountDetailsCubit } from '../blocs/AccountDetailsCubit';
import { AccountDetailsPages } from '../blocs/AccountDetailsPages';
import {
  AccountDetailsLoaded,
  AccountDetailsUpdateFailed,
  AccountDetailsUpdateSuccess,
  type AccountDetailsState,
} from '../blocs/AccountDetailsState';

import { CountryFormField } from './CountryFormField';
import { UpdateMembershipButton } from './UpdateMembershipButton';

/** A field's lock: none (no lock shown), closed (kept from the club's admins) or open (shared). */
export type LockControl = 'locked' | 'unlocked' | null;

/** A lock is shown only while the member has not consented, and only for a field kept private. */
export function initialLock(membership: Membership, isLocked: boolean): LockControl {
  return !membership.consentedToGdpr && isLocked ? 'locked' : null;
}

function flipped(lock: LockControl): LockControl {
  if (lock === null) return null;
  return lock === 'locked' ? 'unlocked' : 'locked';
}

function lockFlag(lock: LockControl, own: boolean): boolean {
  return lock === null ? own : lock === 'locked';
}

/** The latest date of birth: today for a child, the same day 14 years ago for the user. */
export function latestDateOfBirth(isChild: boolean, today: Date = new Date()): Date {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (!isChild) day.setFullYear(day.getFullYear() - 14);
  return day;
}

const textOrNone = (text: string): string | null => (text === '' ? null : text);

/** What the form holds besides its controllers' texts. */
interface FormValues {
  dateOfBirth: Date | null;
  country: Country | null;
  timezone: Timezone | null;
  phoneNumber: PhoneNumber | null;
  gender: Gender | null;
  emailLock: LockControl;
  phoneLock: LockControl;
  addressLock: LockControl;
  dateOfBirthLock: LockControl;
}

/** The form's controllers, one per field, the text fields' starting with the membership's values. */
function makeControllers(membership: Membership) {
  const text = (value: string | null) => new AppFormFieldController({ initialValue: value ?? '' });
  return {
    email: text(membership.email),
    firstName: text(membership.firstName),
    lastName: text(membership.lastName),
    phone: text(membership.phoneNumber?.number ?? null),
    phoneCountry: new AppFormFieldController(),
    gender: new AppFormFieldController(),
    dateOfBirth: new AppFormFieldController(),
    address1: text(membership.address1),
    address2: text(membership.address2),
    city: text(membership.city),
    postcode: text(membership.postcode),
    country: new AppFormFieldController(),
  };
}

type Controllers = ReturnType<typeof makeControllers>;

/** The membership as the form has it now; what the form does not edit is kept from `membership`. */
export function membershipFromForm(
  membership: Membership,
  controllers: Controllers,
  values: FormValues,
  customFields: CustomField[],
): Membership {
  return membership.copyWith({
    email: textOrNone(controllers.email.text),
    firstName: textOrNone(controllers.firstName.text),
    lastName: textOrNone(controllers.lastName.text),
    address1: textOrNone(controllers.address1.text),
    address2: textOrNone(controllers.address2.text),
    city: textOrNone(controllers.city.text),
    postcode: textOrNone(controllers.postcode.text),
    phoneNumber: values.phoneNumber,
    gender: values.gender,
    dateOfBirth: values.dateOfBirth,
    country: values.country,
    timezone: values.timezone,
    isEmailLocked: lockFlag(values.emailLock, membership.isEmailLocked),
    isPhoneLocked: lockFlag(values.phoneLock, membership.isPhoneLocked),
    isAddressLocked: lockFlag(values.addressLock, membership.isAddressLocked),
    isDateOfBirthLocked: lockFlag(values.dateOfBirthLock, membership.isDateOfBirthLocked),
    customFields,
  });
}

/** The server's message of each field from a failed save, absent ones clearing earlier ones. */
function showFieldErrors(controllers: Controllers, state: AccountDetailsUpdateFailed): void {
  controllers.email.setError(state.emailError);
  controllers.firstName.setError(state.firstNameError);
  controllers.lastName.setError(state.lastNameError);
  controllers.phone.setError(state.phoneError);
  controllers.phoneCountry.setError(state.phoneCountryError);
  controllers.gender.setError(state.genderError);
  controllers.dateOfBirth.setError(state.dateOfBirthError);
  controllers.address1.setError(state.address1Error);
  controllers.address2.setError(state.address2Error);
  controllers.city.setError(state.cityError);
  controllers.postcode.setError(state.postcodeError);
  controllers.country.setError(state.countryError);
}

const SCROLL_SETTLE_MS = 100;

/**
 * One person's account details as a form: the personal details, the club's questions, "Save
 * Changes" and "Delete Account". The controllers, values, locks and question copies are made from
 * the first membership the form is given and keep the user's edits through every later state.
 */
export function AccountDetailsForm({
  membership,
  isChild,
}: {
  membership: Membership;
  isChild: boolean;
}): React.JSX.Element {
  const cubit = useBloc(AccountDetailsCubit);
  const pages = useRepository(AccountDetailsPages);
  const formKey = useAppFormKey();
  const scroll = useRef<ScrollView>(null);
  const [controllers] = useState(() => makeControllers(membership));
  const [values, setValues] = useState<FormValues>(() => ({
    dateOfBirth: membership.dateOfBirth,
    country: membership.country,
    timezone: membership.timezone,
    phoneNumber: membership.phoneNumber,
    gender: membership.gender,
    emailLock: initialLock(membership, membership.isEmailLocked),
    phoneLock: initialLock(membership, membership.isPhoneLocked),
    addressLock: initialLock(membership, membership.isAddressLocked),
    dateOfBirthLock: initialLock(membership, membership.isDateOfBirthLocked),
  }));
  const [customFields] = useState(() => membership.customFields.map((field) => field.copy()));
  const [avatarFile, setAvatarFile] = useState<PickedFile | undefined>(undefined);
  const [lastDateOfBirth] = useState(() => latestDateOfBirth(isChild));

  const set = (change: Partial<FormValues>) => setValues((current) => ({ ...current, ...change }));

  // The latest of everything the checks below read, for the handlers that outlive a render.
  const latest = useRef({ values, avatarFile, membership });
  useLayoutEffect(() => {
    latest.current = { values, avatarFile, membership };
  });

  const fromForm = () =>
    membershipFromForm(latest.current.membership, controllers, latest.current.values, customFields);
  const hasChanges = (): boolean => {
    const state = cubit.state;
    if (!(state instanceof AccountDetailsLoaded)) return false;
    return !fromForm().equals(state.membership) || latest.current.avatarFile !== undefined;
  };

  const scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: true });
  const scrollToBottom = () => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_SETTLE_MS);
  };

  // The page answers the screen's question before it is left.
  const page = useRef({ hasChanges, stay: scrollToBottom });
  useLayoutEffect(() => {
    page.current = { hasChanges, stay: scrollToBottom };
  });
  useEffect(
    () =>
      pages.add({ hasChanges: () => page.current.hasChanges(), stay: () => page.current.stay() }),
    [pages],
  );

  useAccountDetailsState(cubit, (state) => {
    if (state instanceof AccountDetailsUpdateSuccess) {
      setAvatarFile(undefined);
      scrollToBottom();
    } else if (state instanceof AccountDetailsUpdateFailed) {
      showFieldErrors(controllers, state);
      scrollToBottom();
    }
  });

  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );

  const onSave = () => {
    if (formKey.validate() && hasChanges()) {
      void cubit.updateMembership(fromForm(), latest.current.avatarFile ?? null);
      return;
    }
    scrollToTop();
  };

  const lockProps = (lock: LockControl, key: keyof FormValues) => ({
    isLocked: lock === null ? null : lock === 'locked',
    onLockTap: () => set({ [key]: flipped(lock) } as Partial<FormValues>),
  });
  const address = lockProps(values.addressLock, 'addressLock');
  const anyLock =
    values.emailLock !== null ||
    values.phoneLock !== null ||
    values.addressLock !== null ||
    values.dateOfBirthLock !== null;

  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.scroll} testID="AccountDetailsForm">
      <AppForm formKey={formKey} showErrorWarning>
        <CardBackground margin={{ bottom: 16 }} padding={16}>
          <View style={styles.fields}>
            {isChild ? null : (
              <View style={styles.avatar}>
                <AvatarFormField
                  key={membership.avatar ?? ''}
                  avatarUrl={membership.avatar}
                  onChanged={setAvatarFile}
                />
              </View>
            )}
            {isChild ? null : (
              <EmailFormField
                title="EMAIL ADDRESS"
                hint="name@example.com"
                controller={controllers.email}
                showAsterisk
                {...lockProps(values.emailLock, 'emailLock')}
                testID="AccountDetails:email"
              />
            )}
            <NameFormField
              title="FIRST NAME"
              hint="John"
              controller={controllers.firstName}
              namePart="given"
              testID="AccountDetails:firstName"
            />
            <NameFormField
              title="LAST NAME"
              hint="Doe"
              controller={controllers.lastName}
              namePart="family"
              testID="AccountDetails:lastName"
            />
            <PhoneFormField
              title="CONTACT NUMBER"
              hint="7123456789"
              initialValue={membership.phoneNumber}
              controller={controllers.phone}
              phoneCountryController={controllers.phoneCountry}
              onChanged={(phoneNumber) => set({ phoneNumber })}
              {...lockProps(values.phoneLock, 'phoneLock')}
              testID="AccountDetails:phone"
            />
            <DropdownFormField<Gender>
              title="GENDER"
              hint="Choose your gender"
              items={GENDERS}
              labelOf={genderText}
              initialValue={membership.gender}
              controller={controllers.gender}
              onChanged={(gender) => set({ gender: gender ?? null })}
              testID="AccountDetails:gender"
            />
            <DateFormField
              title="DOB"
              hint="Date of birth"
              initialDate={membership.dateOfBirth}
              lastDate={lastDateOfBirth}
              controller={controllers.dateOfBirth}
              onChanged={(date) => set({ dateOfBirth: date ?? null })}
              {...lockProps(values.dateOfBirthLock, 'dateOfBirthLock')}
              testID="AccountDetails:dob"
            />
            <AppFormField
              title="ADDRESS LINE 1"
              hint="1 Example Street"
              controller={controllers.address1}
              capitalization="sentences"
              {...address}
              testID="AccountDetails:address1"
            />
            <AppFormField
              title="ADDRESS LINE 2"
              hint="Apartment A, Floor 2"
              controller={controllers.address2}
              capitalization="sentences"
              {...address}
              testID="AccountDetails:address2"
            />
            <AppFormField
              title="CITY"
              hint="Example City"
              controller={controllers.city}
              capitalization="sentences"
              testID="AccountDetails:city"
            />
            <AppFormField
              title="POSTCODE"
              hint="AB1 2CD"
              controller={controllers.postcode}
              capitalization="none"
              {...address}
              testID="AccountDetails:postcode"
            />
            <CountryFormField
              country={membership.country}
              controller={controllers.country}
              onChanged={(country) => set({ country: country ?? null })}
            />
            <TimezoneFormField
              timezone={membership.timezone}
              onChanged={(timezone) => set({ timezone: timezone ?? null })}
            />
            {anyLock ? <ConsentTooltip /> : null}
          </View>
        </CardBackground>
        {membership.customFields.length > 0 ? (
          <CardBackground margin={{ bottom: 16 }} padding={16}>
            <CustomFieldsSection fields={customFields} />
          </CardBackground>
        ) : null}
        <UpdateMembershipButton onPressed={onSave} />
        <View style={styles.deleteGap} />
        <DeleteAccountButton />
      </AppForm>
    </ScrollView>
  );
}

/** Calls `onState` with every new state of the holder after the form is set up. */
function useAccountDetailsState(
  cubit: AccountDetailsCubit,
  onState: (state: AccountDetailsState) => void,
): void {
  const handler = useRef(onState);
  useLayoutEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}

/** The hint under the locked fields. */
export function ConsentTooltip(): React.JSX.Element {
  return (
    <View style={styles.tooltip} testID="ConsentTooltip">
      <FieldIcons.lock size={16} color="#666666" />
      <Text style={styles.tooltipText}>
        Click the lock to allow club admins to view your information
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  fields: { gap: 16 },
  avatar: { alignItems: 'center' },
  deleteGap: { height: 16 },
  tooltip: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tooltipText: { ...appFont(400), flex: 1, fontSize: 12, color: '#666666' },
});
