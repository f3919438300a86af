import { areaPart } from '@/core/modules/AreaPart';

/**
 * The schedule area's data layer (`scheduleDataLayer.ts`), loaded the first time something of it
 * is asked for: its module's rows and the main screen's schedule parts name what they need of it.
 */
export const scheduleData = areaPart(
  'schedule',
  () => import('./scheduleDataLayer'),
  // One bundle on the device: the file is required when first asked for.
  process.env.EXPO_OS === 'web'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
      () => require('./scheduleDataLayer') as typeof import('./scheduleDataLayer'),
);
