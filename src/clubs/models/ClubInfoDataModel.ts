import { z } from 'zod';

/** Public information on any club (GET "clubs/{id}"); never stored. */
export interface ClubInfoDataModel {
  clubId: number;
  name: string;
  sportId: number;
  sportName: string;
  logoUrl: string | null;
  timezone: Record<string, unknown>;
  primaryColour: string;
  primaryColourContrast: string;
  secondaryColour: string;
  secondaryColourContrast: string;
  rewardsPageUrl: string;
  paymentsPageUrl: string;
  websiteUrl: string;
  isLive: boolean;
}

export const clubInfoDataModelSchema = z
  .object({
    club_id: z.number().int(),
    name: z.string(),
    sport_id: z.number().int(),
    sport_name: z.string(),
    logo_url: z.string().nullish(),
    timezone: z.record(z.string(), z.unknown()),
    primary_colour: z.string(),
    primary_colour_contrast: z.string(),
    secondary_colour: z.string(),
    secondary_colour_contrast: z.string(),
    rewards_page_url: z.string(),
    payments_page_url: z.string(),
    website_url: z.string(),
    is_live: z.boolean(),
  })
  .transform((json): ClubInfoDataModel => ({
    clubId: json.club_id,
    name: json.name,
    sportId: json.sport_id,
    sportName: json.sport_name,
    logoUrl: json.logo_url ?? null,
    timezone: json.timezone,
    primaryColour: json.primary_colour,
    primaryColourContrast: json.primary_colour_contrast,
    secondaryColour: json.secondary_colour,
    secondaryColourContrast: json.secondary_colour_contrast,
    rewardsPageUrl: json.rewards_page_url,
    paymentsPageUrl: json.payments_page_url,
    websiteUrl: json.website_url,
    isLive: json.is_live,
  }));

export const clubInfoDataModelJson = {
  read(json: unknown): ClubInfoDataModel {
    return clubInfoDataModelSchema.parse(json);
  },

  write(info: ClubInfoDataModel): Record<string, unknown> {
    return {
      club_id: info.clubId,
      name: info.name,
      sport_id: info.sportId,
      sport_name: info.sportName,
      logo_url: info.logoUrl,
      timezone: info.timezone,
      primary_colour: info.primaryColour,
      primary_colour_contrast: info.primaryColourContrast,
      secondary_colour: info.secondaryColour,
      secondary_colour_contrast: info.secondaryColourContrast,
      rewards_page_url: info.rewardsPageUrl,
      payments_page_url: info.paymentsPageUrl,
      website_url: info.websiteUrl,
      is_live: info.isLive,
    };
  },
};
