/*
 * Lays out the inputs of the account details form and keeps no state of its own. Starting values
 * come from the membership, while edits go back through the form object, either by a field's
 * controller or by a call to set with the changed value. The lock settings come from that same
 * object, which also decides whether the hint at the bottom is shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Gender, Membership } from '@/clubs';
import { GENDERS, genderText } from '@/clubs';
import { AvatarFormField } from '@/components/file_picker/AvatarFormField';
import { AppFormField } from '@/components/form_fields/AppFormField';
import { DateFormField } from '@/components/form_fields/DateFormField';
import { DropdownFormField } from '@/components/form_fields/DropdownFormField';
import { EmailFormField } from '@/components/form_fields/EmailFormField';
import { FieldIcons } from '@/components/form_fields/FieldIcons';
import { NameFormField } from '@/components/form_fields/NameFormField';
import { appFont } from '@/components/utils/fonts';

import { PhoneFormField } from '../../components/PhoneFormField';
import { TimezoneFormField } from '../../timezones/components/TimezoneFormField';

import { CountryFormField } from './CountryFormField';
import type { AccountDetailsFormState } from './useAccountDetailsForm';

/**
 * The personal details of the account details form: the avatar and email (not for a child), the
 * names, phone, gender, date of birth, address, country and time zone, and the lock hint while a
 * field has a lock.
 */
export function AccountDetailsFields({
  membership,
  isChild,
  form,
}: {
  /**
   * Supplies the avatar and the starting phone number, gender, date of birth, country and time
   * zone. The name, email and address inputs are given only a controller here, so their text has
   * to be put into the controllers elsewhere.
   */
  membership: Membership;
  /**
   * When true, the avatar and email inputs are not rendered at all, and the email lock goes with
   * them.
   */
  isChild: boolean;
  /**
   * Has to be the form state of the same membership, because the fields mix starting values from
   * one with controllers from the other.
   */
  form: AccountDetailsFormState;
}): React.JSX.Element {
  // lockProps takes a lock's current value and its key in the form values, and its result is
  // spread into the field that the lock belongs to. The address props are one shared set, spread
  // into both address lines and the postcode, so those three inputs get the same settings.
  const { controllers, values, set, setAvatarFile, lastDateOfBirth, lockProps, address, anyLock } =
    form;
  // The avatar field is keyed by its URL, so when a save brings a different avatar React mounts a
  // fresh field and any state inside the old one is gone. Gender, date of birth, country and time
  // zone turn an undefined choice into null before calling set, so a cleared field is stored as
  // null. Each testID stands after the spread props and therefore wins over one of the same name
  // in them.
  return (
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
  );
}

/** The hint under the locked fields. */
export function ConsentTooltip(): React.JSX.Element {
  // Takes no props and does not check the locks itself; whoever renders it decides when it
  // applies, as AccountDetailsFields does with anyLock.
  return (
    <View style={styles.tooltip} testID="ConsentTooltip">
      <FieldIcons.lock size={16} color="#666666" />
      <Text style={styles.tooltipText}>
        Click the lock to allow club admins to view your information
      </Text>
    </View>
  );
}

/**
 * The gap separates only children that are rendered, so the inputs left out for a child leave no
 * empty space. In the hint, flex: 1 gives the text the width that remains beside the icon, so a
 * long sentence wraps within the row.
 */
const styles = StyleSheet.create({
  fields: { gap: 16 },
  avatar: { alignItems: 'center' },
  tooltip: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tooltipText: { ...appFont(400), flex: 1, fontSize: 12, color: '#666666' },
});
