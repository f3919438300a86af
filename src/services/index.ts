// The services area's public API: what other areas import from it. Its FeatureModule is in
// servicesModule.ts, which only the composition root (src/appModules.ts) imports.
export { AdsService } from './ads/AdsService';
export { DynamicLinkService } from './dynamic_links/DynamicLinkService';
export { UserInitialisationService } from './user_initialisation/UserInitialisationService';
export type { UserInitialisationResult } from './user_initialisation/UserInitialisationService';
export { FALLBACK_ZONE_NAME, TimeZoneProviderService } from './timezone/TimeZoneProviderService';
