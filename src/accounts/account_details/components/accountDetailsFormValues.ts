import type { Country, CustomField, Gender, Membership, PhoneNumber, Timezone } from '@/clubs';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';

import type { AccountDetailsUpdateFailed } from '../blocs/AccountDetailsState';

/** A field's lock: none (no lock shown), closed (kept from the club's admins) or open (shared). */
export type LockControl = 'locked' | 'unlocked' | null;

/** A lock is shown only while the member has not consented, and only for a field kept private. */
export function initialLock(membership: Membership, isLocked: boolean): LockControl {
  return !membership.consentedToGdpr && isLocked ? 'locked' : null;
}

export function flipped(lock: LockControl): LockControl {
  if (lock === null) return null;
  return lock === 'locked' ? 'unlocked' : 'locked';
}

export function lockFlag(lock: LockControl, own: boolean): boolean {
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
export interface FormValues {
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
export function makeControllers(membership: Membership) {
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

export type Controllers = ReturnType<typeof makeControllers>;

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
export function showFieldErrors(controllers: Controllers, state: AccountDetailsUpdateFailed): void {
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
