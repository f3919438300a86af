// The content area's public API: what other areas import from it. Its FeatureModule is in
// contentModule.ts, which only the composition root (src/appModules.ts) imports.
export { ContentNavigate, ContentRouteNames, ContentTabNames } from './contentNavigate';
export { ActivityStreamRepository } from './activity_stream/data/ActivityStreamRepository';
export { ContentScheduleSources } from './events/data/ContentScheduleSources';
export type { AttendanceCardView } from './events/data/ContentScheduleSources';
export { Event, EventAttendance, EventAuthor, EventWithoutIdError } from './events/models/Event';
export { EventDetailScreenArgs } from './events/models/EventDetailScreenArgs';
export {
  EventAttendanceDataModel,
  EventAuthorDataModel,
  EventDataModel,
  eventDataModelSchema,
} from './events/models/EventDataModel';
