/*
 * Builds member and club records from complete sets of defaults, over which the caller's fields
 * are spread. Values that depend on others, such as a member's full name or a club's member id,
 * are worked out before the spread, so an explicit field still wins. `makeClub` calls `makeMember`
 * for its default member, and `FieldsOf` gives the named-field form of a record whose constructor
 * takes its values by position.
 */
import { Club, type ClubFields } from '@/records/clubs/Club';
import { Member } from '@/records/clubs/Member';
import { Timezone } from '@/records/places/Timezone';

/** A record's fields by name: its properties that are not methods. */
export type FieldsOf<T> = {
  /**
   * Mapping a key to `never` removes it from the result, so a property that holds a function is
   * dropped along with the methods.
   */
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A member for tests: member 101, registered, named after its id, unless the fields say otherwise. */
export function makeMember(fields: Partial<FieldsOf<Member>> = {}): Member {
  const id = fields.id ?? 101;
  const firstName = fields.firstName ?? `Member${id}`;
  // The full name follows a given first or last name: 'Ann' and 'Lee' give 'Ann Lee', while an id
  // of 201 alone gives 'Member201 Test'.
  const f: FieldsOf<Member> = {
    id,
    firstName,
    lastName: 'Test',
    fullName: `${firstName} ${fields.lastName ?? 'Test'}`,
    registered: true,
    avatar: null,
    membershipInformationUrl: null,
    calendarUrl: null,
    streams: null,
    ...fields,
  };
  // The arguments go by position, and neighbours share a type, so the compiler would not notice
  // two swapped names or URLs.
  return new Member(
    f.id,
    f.firstName,
    f.lastName,
    f.fullName,
    f.registered,
    f.avatar,
    f.membershipInformationUrl,
    f.calendarUrl,
    f.streams,
  );
}

/** A club for tests: club 1 with member 101 unless the overrides say otherwise. */
export function makeClub(overrides: Partial<ClubFields> = {}): Club {
  // A given `memberId` comes first, then the id of a given member, then 101. This keeps the two in
  // step when only one is passed: `memberId: 205` also builds member 205.
  const memberId = overrides.memberId ?? overrides.member?.id ?? 101;
  return new Club({
    member: makeMember({ id: memberId, firstName: 'Alex' }),
    memberId,
    clubId: 1,
    isPrimary: true,
    name: 'Test Club',
    sportId: 1,
    sportName: 'Football',
    advertisingTier: 1,
    primaryColour: 0xff085a7f,
    primaryColourContrast: 0xffffffff,
    secondaryColour: 0xffffffff,
    secondaryColourContrast: 0xff000000,
    logoUrl: null,
    calendarUrl: '',
    timezone: new Timezone('London', 'Europe', 'GMT', null),
    roles: [],
    childAssociations: [],
    isMuted: false,
    mutedUntil: null,
    streams: [],
    twitterSharingEnabled: false,
    twitterAccount: null,
    facebookSharingEnabled: false,
    facebookPage: null,
    paymentsEnabled: false,
    paymentsPageUrl: null,
    membershipInformationUrl: null,
    accountUrl: null,
    controlPanelUrl: null,
    websiteUrl: null,
    favouriteTeamIds: null,
    hasSchedule: false,
    domain: 'test.example.org',
    ...overrides,
  });
}
