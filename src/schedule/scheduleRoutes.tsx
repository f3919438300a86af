/*
 * Turns the arguments of "/training" into the session page: absent arguments give the invalid
 * result, others are read as `TrainingSessionScreenArgs` and passed on as the screen's props.
 */
import { invalidArgumentsFor } from '@/core/routes/argumentText';
import type { RouteRows } from '@/core/routes/RouteRows';

import { TrainingSessionScreenArgs } from './training/models/TrainingSessionScreenArgs';

/** The schedule area's routes; the screen loads when first opened (a chunk of its own in the browser). */
export const scheduleRoutes: RouteRows = {
  '/training': ({ lazyPage, args, required, invalid }) => {
    // Only null and undefined stop here; a value of another kind goes on to `required`.
    if (args === undefined || args === null)
      return invalid(invalidArgumentsFor('TrainingSessionScreen', args));
    const training = required(TrainingSessionScreenArgs, 'TrainingSessionScreenArgs');
    return lazyPage(
      'standard',
      () => import('./training/screens/TrainingSessionScreen'),
      (file) => (
        <file.TrainingSessionScreen
          isChild={training.isChild}
          trainingSession={training.trainingSession}
          availabilityStatus={training.availabilityStatus}
        />
      ),
      { title: 'Training' },
    );
  },
};
