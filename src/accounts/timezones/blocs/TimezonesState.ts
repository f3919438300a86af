import type { Timezone } from '@/clubs';
import type { LoadState } from '@/core/blocs/LoadState';

export const TIMEZONES_ERROR_MESSAGE =
  'An error occurred while fetching the list of timezones... Please try again';

/** The states of `TimezonesCubit`: the time zones to choose from. */
export type TimezonesState = LoadState<readonly Timezone[]>;
