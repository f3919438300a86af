import { Timezone } from '../../accounts/timezones/models/Timezone';
import { Club, type ClubFields } from '../models/Club';
import { Member } from '../models/Member';

/** A member for tests, named after its id. */
export function makeMember(id: number, firstName = `Member${id}`): Member {
  return new Member(id, firstName, 'Test', `${firstName} Test`, true, null, null, null, null);
}

/** A club for tests: club 1 with member 101 unless the overrides say otherwise. */
export function makeClub(overrides: Partial<ClubFields> = {}): Club {
  const memberId = overrides.memberId ?? overrides.member?.id ?? 101;
  return new Club({
    member: makeMember(memberId, 'Alex'),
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
