// The services area's public API: what other areas import from it. Its FeatureModule is in
// servicesModule.ts, which only the composition root (src/appModules.ts) imports.
export { ServicesDialogNames, ServicesNavigate } from './servicesNavigate';
export { AdsService } from './ads/data/AdsService';
export { UserInitialisationService } from './user_initialisation/data/UserInitialisationService';
export type { UserInitialisationResult } from './user_initialisation/data/UserInitialisationService';
export { ServicesAccountSources } from './data/ServicesAccountSources';
export { ServicesMessagingSources } from './data/ServicesMessagingSources';
export { ServicesPaymentSources } from './data/ServicesPaymentSources';
