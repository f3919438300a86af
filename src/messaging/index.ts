// The messaging area's public API: what other areas import from it. Its FeatureModule is in
// messagingModule.ts, which only the composition root (src/appModules.ts) imports.
export { MessagingNavigate, MessagingRouteNames, MessagingTabNames } from './messagingNavigate';
export { PubNubService } from './data/PubNubService';
export { MuteUntil } from './models/MuteUntil';
export { MessagingContentSources } from './data/MessagingContentSources';
export type { StreamMutes } from './data/MessagingContentSources';
