import type { Sport } from '@/clubs';
import type { LoadState } from '@/core/blocs/LoadState';

export const SPORTS_ERROR_MESSAGE =
  'An error occurred while fetching the list of sports... Please try again later';

/** The states of `SelectSportCubit`: the sports to choose from. */
export type SelectSportState = LoadState<readonly Sport[]>;
