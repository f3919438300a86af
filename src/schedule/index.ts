// The schedule area's public API: what other areas import from it. Its FeatureModule is in
// scheduleModule.ts, which only the composition root (src/appModules.ts) imports.
export { ScheduleNavigate, ScheduleRouteNames, ScheduleTabNames } from './scheduleNavigate';
export { ScheduleCubit } from './blocs/ScheduleCubit';
export { SCHEDULE_ERROR_MESSAGE, type ScheduleState } from './blocs/ScheduleState';
export { ScheduleRepository } from './data/ScheduleRepository';
// The feed reader is loaded when a feed is first read; only its type is public.
export type { ICalScheduleEventModel } from './models/ICalScheduleEventModel';
export {
  Schedule,
  ScheduleDay,
  ScheduleEvent,
  ScheduleFixture,
  ScheduleItem,
  ScheduleTrainingSession,
} from './models/Schedule';
export {
  Group,
  InvalidTrainingSessionStatusError,
  Organiser,
  Series,
  TrainingSession,
  TrainingSessionStatus,
} from './training/models/TrainingSession';
export {
  AVAILABILITY_NETWORK_ERROR,
  AVAILABILITY_SERVER_ERROR,
  SetAvailabilityCubit,
  SetAvailabilityState,
} from './blocs/SetAvailabilityCubit';
