/*
 * Declares the public club record once, as a table that pairs each property with its wire key; the
 * type and the parsing schema are both derived from it, so they cannot drift apart.
 */
import { z } from 'zod';

import { defineRecord, field, fields, type RecordValues } from '@/core/data/records/defineRecord';

/**
 * Of these fields logoUrl alone may be null; a missing key such as rewards_page_url makes the
 * whole read fail.
 */
const clubInfo = defineRecord({
  clubId: fields.int('club_id'),
  name: fields.text('name'),
  sportId: fields.int('sport_id'),
  sportName: fields.text('sport_name'),
  logoUrl: fields.text('logo_url').nullable(),
  timezone: field<Record<string, unknown>>('timezone', undefined, {
    wire: z.record(z.string(), z.unknown()),
  }),
  primaryColour: fields.text('primary_colour'),
  primaryColourContrast: fields.text('primary_colour_contrast'),
  secondaryColour: fields.text('secondary_colour'),
  secondaryColourContrast: fields.text('secondary_colour_contrast'),
  rewardsPageUrl: fields.text('rewards_page_url'),
  paymentsPageUrl: fields.text('payments_page_url'),
  websiteUrl: fields.text('website_url'),
  isLive: fields.bool('is_live'),
});

/** Public information on any club (GET "clubs/{id}"); never stored. */
export type ClubInfoDataModel = RecordValues<typeof clubInfo.fields>;

/**
 * The identity callback means the parsed values are themselves the record, with no class instance
 * around them.
 */
export const clubInfoDataModelSchema = clubInfo.schema((values): ClubInfoDataModel => values);
