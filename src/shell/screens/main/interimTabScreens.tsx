import React from 'react';

import { InterimRouteView } from '../../routes/interim/interimScreens';

// Interim: the tab screens of "/home" other than the home tab; each shows the plain interim view until its area
// brings the real screen.

/** The schedule tab of the user and the user's children. */
export function ScheduleTabScreen(): React.JSX.Element {
  return <InterimRouteView routeName="schedule tab" />;
}
