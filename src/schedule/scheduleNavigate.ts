import type { BottomNavTab } from '@/core/routes/MainScreenArgs';
import { Navigate } from '@/core/routes/Navigate';
import type { ArgumentsOf, RouteKey } from '@/core/routes/RouteArguments';

import type { TrainingSessionScreenArgs } from './training/models/TrainingSessionScreenArgs';

declare module '@/core/routes/MainScreenArgs' {
  interface MainTabNames {
    schedule: 'schedule';
  }
}

/** The schedule area's tab of the main screen, as "/home" is opened on it. */
export const ScheduleTabNames = {
  schedule: 'schedule',
} as const satisfies Record<string, BottomNavTab>;

declare module '@/core/routes/RouteArguments' {
  interface RouteArguments {
    '/training': TrainingSessionScreenArgs;
  }
}

/** The schedule area's route names: a training session. */
export const ScheduleRouteNames = {
  training: '/training',
} as const satisfies Record<string, RouteKey>;

/** The ways to the schedule area's screens. With no navigator mounted each does nothing. */
export const ScheduleNavigate = {
  toTrainingScreen(args: ArgumentsOf<'/training'>): Promise<unknown> | undefined {
    return Navigate.toRoute(ScheduleRouteNames.training, args);
  },
};
