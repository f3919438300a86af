import { invalidArgumentsFor } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';

import { TrainingSessionScreenArgs } from './training/models/TrainingSessionScreenArgs';
import { TrainingSessionScreen } from './training/screens/TrainingSessionScreen';

/** The schedule area's routes. */
export const scheduleRoutes: RouteRows = {
  '/training': ({ page, args, required, invalid }) => {
    if (args === undefined || args === null)
      return invalid(invalidArgumentsFor('TrainingSessionScreen', args));
    const training = required(TrainingSessionScreenArgs, 'TrainingSessionScreenArgs');
    return page(
      'standard',
      <TrainingSessionScreen
        isChild={training.isChild}
        trainingSession={training.trainingSession}
        availabilityStatus={training.availabilityStatus}
      />,
      { title: 'Training' },
    );
  },
};
