import React from 'react';

import type { MainScreenArgs } from '@/core/routes/MainScreenArgs';

import { InterimRouteView } from '../../routes/interim/interimScreens';

// Interim: the tab screens of "/home"; each shows the plain interim view until its area
// brings the real screen.

/** The home tab: the club's overview and activity stream; opens the arguments' sub-tab first. */
export function HomeTabScreen(_props: { args: MainScreenArgs }): React.JSX.Element {
  return <InterimRouteView routeName="home tab" />;
}

/** The schedule tab of the user and the user's children. */
export function ScheduleTabScreen(): React.JSX.Element {
  return <InterimRouteView routeName="schedule tab" />;
}
