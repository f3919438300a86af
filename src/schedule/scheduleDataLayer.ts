// The schedule area's data layer, as its module's rows, area client and link handler reach it: the
// module names them without importing this file, which is loaded the first time one is asked for
// (a chunk of its own in the browser).
export { ReplaySubject } from 'rxjs';

export { ClubsRepository } from '@/clubs';
export { ContentScheduleSources } from '@/content';
export { FixturesScheduleSources } from '@/fixtures';

export { _KelvantoScheduleApi } from './data/KelvantoScheduleApi';
export { ScheduleRepository } from './data/ScheduleRepository';
export { ScheduleDeeplinkStrategy } from './deeplinks/data/ScheduleDeeplinkStrategy';
export { DeviceCalendarSyncService } from './device_calendar/data/DeviceCalendarSyncService';
