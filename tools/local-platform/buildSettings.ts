import { standInCrmBuildSettings } from './crm';
import { outsidePageBuildSettings } from './outsidePages';
import { WEB_CALENDAR_PATH } from './routes/schedule';

/**
 * An example Ad Manager network code for builds against the local platform. The browser has no ads
 * SDK, so nothing is ever fetched for it; it makes the app build its units and requests, which the
 * browser's ads stand-in records.
 */
export const STAND_IN_ADS_NETWORK_CODE = '21700000000,22800000000';

/** The support team's address that the payment failure texts of the demo and test builds name. */
export const STAND_IN_SUPPORT_EMAIL = 'support@kelvanto.test';

/**
 * The build settings that point a browser build at the local platform's stand-ins of outside
 * services: the CRM, the help centre's and the website's pages, the object-storage bucket
 * ("<bucket>.s3.<region>.localhost:<port>"), an example ad network, the real-time service (without
 * TLS), the web calendar's pages and a support address.
 */
export function standInBuildSettings(origin: string): Record<string, string> {
  return {
    ...standInCrmBuildSettings(origin),
    ...outsidePageBuildSettings(origin),
    EXPO_PUBLIC_OBJECT_STORAGE_DOMAIN: `localhost:${new URL(origin).port}`,
    EXPO_PUBLIC_ADS_NETWORK_CODE: STAND_IN_ADS_NETWORK_CODE,
    EXPO_PUBLIC_REALTIME_ORIGIN: origin,
    EXPO_PUBLIC_WEB_CALENDAR_HOST: `${origin}/v2/${WEB_CALENDAR_PATH}`,
    EXPO_PUBLIC_SUPPORT_EMAIL: STAND_IN_SUPPORT_EMAIL,
  };
}
