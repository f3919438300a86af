import type { LoadState } from '@/core/blocs/LoadState';

import type { Schedule } from '../models/Schedule';

export const SCHEDULE_ERROR_MESSAGE =
  'Failed to fetch the latest schedule... Please try again later';

/** The states of `ScheduleCubit`: the member's schedule. */
export type ScheduleState = LoadState<Schedule>;
