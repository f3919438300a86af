import type { LoadState } from '@/core/blocs/LoadState';
import type { Timezone } from '@/records/places/Timezone';

export const TIMEZONES_ERROR_MESSAGE =
  'An error occurred while fetching the list of timezones... Please try again';

/** The states of `TimezonesCubit`: the time zones to choose from. */
export type TimezonesState = LoadState<readonly Timezone[]>;
