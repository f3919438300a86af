// The services area's public API: what other areas import from it. Its FeatureModule is in
// servicesModule.ts, which only the composition root (src/appModules.ts) imports.
export { ServicesDialogNames, ServicesNavigate } from './servicesNavigate';
export { AdsService } from './ads/data/AdsService';
export {
  BaseDeeplinkStrategy,
  deeplinkHandler,
  partDeeplinkHandler,
  type DeeplinkStrategyClass,
} from './deeplinks/data/BaseDeeplinkStrategy';
export { DeeplinkHandlerService } from './deeplinks/data/DeeplinkHandlerService';
export { DeepLinkFormatExtension } from './deeplinks/data/DeepLinkFormatExtension';
export { usersMemberId, type LinkMembers } from './deeplinks/data/usersMemberId';
export { DynamicLinkService } from './dynamic_links/data/DynamicLinkService';
export { AppReviewService } from './review/data/AppReviewService';
export { UserInitialisationService } from './user_initialisation/data/UserInitialisationService';
export type { UserInitialisationResult } from './user_initialisation/data/UserInitialisationService';
export {
  DeviceTimeZoneError,
  FALLBACK_ZONE_NAME,
  TimeZoneProviderService,
} from './timezone/data/TimeZoneProviderService';
export { FileUploadService } from './file_upload/data/FileUploadService';
export { UploadInfo } from './file_upload/models/UploadInfo';
export { ServicesAccountSources } from './data/ServicesAccountSources';
export { ServicesClubSources } from './data/ServicesClubSources';
export { ServicesMessagingSources } from './data/ServicesMessagingSources';
export { ServicesPaymentSources } from './data/ServicesPaymentSources';
