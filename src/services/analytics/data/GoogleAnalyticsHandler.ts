import type {
  AnalyticsClub,
  AnalyticsMembership,
  AnalyticsProperties,
  AnalyticsUser,
} from '@/core/analytics/AnalyticsService';
import type { EventAnalytics } from '@/core/platform/EventAnalytics';
import { platform } from '@/core/platform/PlatformServices';
import { StringExtensions } from '@/core/utils/StringExtensions';

import { AnalyticsHandler, dateOfBirthText, genderText } from './AnalyticsHandler';

/** The longest "arguments" text of a screen view. */
export const SCREEN_ARGUMENTS_LIMIT = 100;

/** A value as event analytics carries it: its text. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/**
 * Event analytics (Firebase Analytics): names and keys snake-cased, every value sent as text.
 *
 * Its terms forbid data that identifies a person, so its user gets no e-mail address, telephone
 * number or name: the user is known by the user id alone.
 */
export class GoogleAnalyticsHandler extends AnalyticsHandler {
  private get analytics(): EventAnalytics {
    return platform().eventAnalytics;
  }

  async init(): Promise<void> {
    await this.analytics.setCollectionEnabled(true);
  }

  async identifyUser(user: AnalyticsUser, club?: AnalyticsClub | null): Promise<void> {
    await this.analytics.setUserId(String(user.userId));
    await this.analytics.setDefaultEventParameters({ app: 'Club App' });
    await this.setProperty('app', 'Club App');
    await this.setUserProfile(user);
    if (club) await this.setClubProperties(club);
  }

  async track(name: string, properties?: AnalyticsProperties): Promise<void> {
    const eventName = StringExtensions.toSnakeCase(name);
    if (!properties) {
      await this.analytics.logEvent(eventName);
      return;
    }
    const parameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(properties))
      parameters[StringExtensions.toSnakeCase(key)] = valueText(value);
    await this.analytics.logEvent(eventName, parameters);
  }

  async setProperty(name: string, value: unknown): Promise<void> {
    await this.analytics.setUserProperty(StringExtensions.toSnakeCase(name), valueText(value));
  }

  /** The user id only: no names (see the class). */
  override async setUserProfile(user: AnalyticsUser): Promise<void> {
    await this.analytics.setUserId(String(user.userId));
  }

  /** Roles, gender and date of birth: no e-mail address, telephone number or address. */
  override async updateMembershipProperties(membership: AnalyticsMembership): Promise<void> {
    await Promise.all([
      this.setProperty(
        'roles',
        membership.roles.map((role) => role.code),
      ),
      this.setProperty('gender', genderText(membership.gender)),
      this.setProperty('dob', dateOfBirthText(membership.dateOfBirth)),
    ]);
  }

  override async trackScreenView(screenName: string, argumentsText?: string): Promise<void> {
    const properties: Record<string, string> = { page_name: screenName, media_type: screenName };
    if (argumentsText !== undefined)
      properties.arguments =
        argumentsText.length > SCREEN_ARGUMENTS_LIMIT
          ? argumentsText.slice(0, SCREEN_ARGUMENTS_LIMIT)
          : argumentsText;
    await this.track('screen_view', properties);
  }
}
