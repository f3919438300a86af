import { Membership, type MembershipFields } from '@/records/clubs/Membership';

/** A membership of the user at a club with a few details filled in, changed by `fields`. */
export function makeMembership(fields: Partial<MembershipFields> = {}): Membership {
  return new Membership({
    memberId: 101,
    email: 'alex@example.org',
    firstName: 'Alex',
    lastName: 'Morgan',
    avatar: null,
    phoneNumber: null,
    gender: null,
    dateOfBirth: new Date(1990, 0, 1),
    address1: null,
    address2: null,
    city: 'Riverside',
    postcode: null,
    country: null,
    timezone: null,
    incompleteFields: 0,
    isEmailLocked: false,
    isDateOfBirthLocked: false,
    isPhoneLocked: false,
    isAddressLocked: false,
    consentedToGdpr: true,
    emailVerified: false,
    customFields: [],
    roles: [],
    ...fields,
  });
}
