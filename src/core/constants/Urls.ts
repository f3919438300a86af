import { Settings } from './Settings';

type UrlSettings = Pick<
  typeof Settings,
  'helpCentreHost' | 'websiteHost' | 'playStoreHost' | 'storeId'
>;

/** The origin of a host setting without a trailing "/"; empty when the setting is not supplied. */
function origin(host: string): string {
  return host.replace(/\/+$/, '');
}

/** A page on a host setting; empty text when the host is not supplied (the page is then not offered). */
function page(host: string, path: string): string {
  const base = origin(host);
  return base ? encodeURI(`${base}${path}`) : '';
}

/** The fixed outside pages for the given host settings. */
export function urlsFor(settings: UrlSettings) {
  const store = origin(settings.playStoreHost);
  return {
    /** The help centre's article on the mobile apps. */
    helpCenterUrl: page(settings.helpCentreHost, '/knowledge/kelvanto-mobile-apps'),
    /** The help centre's contact-support article. */
    contactSupportUrl: page(settings.helpCentreHost, '/knowledge/account/contact-support'),
    /** The app's store listing. */
    playStoreUrl:
      store && settings.storeId
        ? `${store}/store/apps/details?id=${encodeURIComponent(settings.storeId)}`
        : '',
    /** The maker's privacy policy. */
    privacyPolicyUrl: page(settings.websiteHost, '/privacy-policy'),
  } as const;
}

/** The fixed outside pages; their hosts are build settings. */
export const Urls = urlsFor(Settings);
