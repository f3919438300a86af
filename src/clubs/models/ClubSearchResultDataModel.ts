import { defineRecord, fields, type RecordValues } from '@/core/data/records/defineRecord';

import { TimezoneDataModel, timezoneDataModelSchema } from './TimezoneDataModel';

// The platform spells the two contrast keys "constrast" on this record only.
const clubSearchResult = defineRecord({
  clubId: fields.int('club_id'),
  name: fields.text('name'),
  logoUrl: fields.text('logo_url').nullable(),
  sportId: fields.int('sport_id').nullable(),
  sportName: fields.text('sport_name').nullable(),
  timezone: fields
    .record('timezone', undefined, TimezoneDataModel, timezoneDataModelSchema)
    .nullable(),
  primaryColour: fields.text('primary_colour').nullable(),
  primaryColourContrast: fields.text('primary_colour_constrast').nullable(),
  secondaryColour: fields.text('secondary_colour').nullable(),
  secondaryColourContrast: fields.text('secondary_colour_constrast').nullable(),
  rewardsPageUrl: fields.text('rewards_page_url').nullable(),
  paymentsPageUrl: fields.text('payments_page_url').nullable(),
  websiteUrl: fields.text('website_url').nullable(),
  isLive: fields.bool('is_live').nullable(),
});

/** One hit of the club search (GET "/club-search"); only id and name are sure to be there. */
export type ClubSearchResultDataModel = RecordValues<typeof clubSearchResult.fields>;

export const clubSearchResultDataModelSchema = clubSearchResult.schema(
  (values): ClubSearchResultDataModel => values,
);
