import type {
  AnalyticsClub,
  AnalyticsMembership,
  AnalyticsProperties,
  AnalyticsReceiver,
  AnalyticsUser,
} from '@/core/analytics/AnalyticsService';
import { StringExtensions } from '@/core/utils/StringExtensions';

/** "First Last". */
export function fullNameOf(user: AnalyticsUser): string {
  return `${user.firstName} ${user.lastName}`;
}

/** A date of birth as its text: the calendar day, "null" when unknown. */
export function dateOfBirthText(date: Date | null): string {
  if (date === null) return 'null';
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The gender's name with a capital first letter ("Male"), "null" when unknown. */
export function genderText(gender: { readonly name: string } | null): string {
  return gender === null ? 'null' : StringExtensions.capitalise(gender.name);
}

/**
 * The base of the two analytics handlers: the shared operations, built on the two primitives each
 * handler provides (`track` and `setProperty`). A handler replaces what its service does otherwise.
 */
export abstract class AnalyticsHandler implements AnalyticsReceiver {
  abstract init(): Promise<void>;
  abstract identifyUser(user: AnalyticsUser, club?: AnalyticsClub | null): Promise<void>;
  abstract track(name: string, properties?: AnalyticsProperties): Promise<void>;
  abstract setProperty(name: string, value: unknown): Promise<void>;

  /** The product-analytics profile of the user. */
  async setUserProfile(user: AnalyticsUser): Promise<void> {
    await Promise.all([
      this.setProperty('avatar', user.avatar),
      this.setProperty('Kelvanto User ID', user.userId),
      this.setProperty('name', fullNameOf(user)),
      this.setProperty('First Name', user.firstName),
      this.setProperty('Last Name', user.lastName),
      this.setProperty('Full name', fullNameOf(user)),
      this.setProperty('Logged into club app', true),
    ]);
  }

  /** "Logged out of club app" is set to false: the property's value as the services expect it. */
  async setUserLoggedOff(): Promise<void> {
    await this.setProperty('Logged out of club app', false);
  }

  async setClubProperties(club: AnalyticsClub): Promise<void> {
    await Promise.all([
      this.setProperty('Club ID', club.clubId),
      this.setProperty('Club', club.name),
      this.setProperty('Sport', club.sportName),
      this.setProperty('Sport ID', club.sportId),
      this.setProperty('Advertising Tier', club.advertisingTier),
      this.setProperty('platform', 'Club App'),
      this.setProperty('platform_id', club.clubId),
    ]);
  }

  async updateMembershipProperties(membership: AnalyticsMembership): Promise<void> {
    const calls = [
      this.setProperty('Email', membership.email),
      this.setProperty(
        'Roles',
        membership.roles.map((role) => role.code),
      ),
      this.setProperty('Gender', genderText(membership.gender)),
      this.setProperty('DOB', dateOfBirthText(membership.dateOfBirth)),
      this.setProperty('Address', membership.address1),
    ];
    const telephone = membership.phoneNumber?.number;
    if (telephone) calls.push(this.setProperty('Telephone', telephone));
    await Promise.all(calls);
  }

  async trackScreenView(screenName: string, argumentsText?: string): Promise<void> {
    await this.track('Screen View', {
      'Screen Name': screenName,
      Arguments: argumentsText ?? 'null',
    });
  }

  async trackTabView(tabName: string, screenName: string): Promise<void> {
    await this.trackScreenView(`${screenName}/${tabName}`);
  }

  async trackVideoWatch(
    videoLengthSeconds: number,
    percentageWatched: string,
    secondsWatched: number,
    videoId?: number,
  ): Promise<void> {
    await this.track('Video Watched', {
      'Video ID': videoId ?? -1,
      'Percentage Watched': percentageWatched,
      'Seconds Watched': secondsWatched,
      'Video Length': videoLengthSeconds,
    });
  }
}
