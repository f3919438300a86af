import { z } from 'zod';

import {
  TimezoneDataModel,
  timezoneDataModelSchema,
} from '../../accounts/timezones/models/TimezoneDataModel';

/** One hit of the club search (GET "/club-search"); only id and name are sure to be there. */
export interface ClubSearchResultDataModel {
  clubId: number;
  name: string;
  logoUrl: string | null;
  sportId: number | null;
  sportName: string | null;
  timezone: TimezoneDataModel | null;
  primaryColour: string | null;
  primaryColourContrast: string | null;
  secondaryColour: string | null;
  secondaryColourContrast: string | null;
  rewardsPageUrl: string | null;
  paymentsPageUrl: string | null;
  websiteUrl: string | null;
  isLive: boolean | null;
}

// The platform spells the two contrast keys "constrast" on this record only.
export const clubSearchResultDataModelSchema = z
  .object({
    club_id: z.number().int(),
    name: z.string(),
    logo_url: z.string().nullish(),
    sport_id: z.number().int().nullish(),
    sport_name: z.string().nullish(),
    timezone: timezoneDataModelSchema.nullish(),
    primary_colour: z.string().nullish(),
    primary_colour_constrast: z.string().nullish(),
    secondary_colour: z.string().nullish(),
    secondary_colour_constrast: z.string().nullish(),
    rewards_page_url: z.string().nullish(),
    payments_page_url: z.string().nullish(),
    website_url: z.string().nullish(),
    is_live: z.boolean().nullish(),
  })
  .transform((json): ClubSearchResultDataModel => ({
    clubId: json.club_id,
    name: json.name,
    logoUrl: json.logo_url ?? null,
    sportId: json.sport_id ?? null,
    sportName: json.sport_name ?? null,
    timezone: json.timezone ?? null,
    primaryColour: json.primary_colour ?? null,
    primaryColourContrast: json.primary_colour_constrast ?? null,
    secondaryColour: json.secondary_colour ?? null,
    secondaryColourContrast: json.secondary_colour_constrast ?? null,
    rewardsPageUrl: json.rewards_page_url ?? null,
    paymentsPageUrl: json.payments_page_url ?? null,
    websiteUrl: json.website_url ?? null,
    isLive: json.is_live ?? null,
  }));

export const clubSearchResultDataModelJson = {
  read(json: unknown): ClubSearchResultDataModel {
    return clubSearchResultDataModelSchema.parse(json);
  },

  write(hit: ClubSearchResultDataModel): Record<string, unknown> {
    return {
      club_id: hit.clubId,
      name: hit.name,
      logo_url: hit.logoUrl,
      sport_id: hit.sportId,
      sport_name: hit.sportName,
      timezone: hit.timezone?.toJson() ?? null,
      primary_colour: hit.primaryColour,
      primary_colour_constrast: hit.primaryColourContrast,
      secondary_colour: hit.secondaryColour,
      secondary_colour_constrast: hit.secondaryColourContrast,
      rewards_page_url: hit.rewardsPageUrl,
      payments_page_url: hit.paymentsPageUrl,
      website_url: hit.websiteUrl,
      is_live: hit.isLive,
    };
  },
};
