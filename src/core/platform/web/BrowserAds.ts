import type {
  AdRequest,
  Ads,
  AdsConsent,
  AdsConsentStatus,
  AdSize,
  BannerAdListener,
  PlatformBannerAd,
  PlatformInterstitialAd,
  TrackingAuthorisationStatus,
} from '../Ads';

/** An ad request the browser's stand-in received. */
export interface RecordedAdRequest {
  readonly format: 'banner' | 'interstitial';
  readonly unitId: string;
  readonly size?: AdSize;
  readonly customTargeting: Readonly<Record<string, string>>;
  readonly nonPersonalisedOnly: boolean;
}

/**
 * The consent the browser's stand-in plays, set by a test before the app starts: `required`
 * shows the consent form; closing it with a choice makes the status `obtained`.
 */
export interface WebAdsConsent {
  status: AdsConsentStatus;
  /** The choice made in the stand-in's form. */
  choice?: 'consent' | 'doNotConsent';
  /** How often the form was shown. */
  formsShown?: number;
}

declare global {
  // Ad requests the browser build made (every one fails), read back by the browser tests.
  var __kelvantoAdRequests: RecordedAdRequest[] | undefined;
  // The consent platform's answer in the browser build; without it consent is not required.
  var __kelvantoAdsConsent: WebAdsConsent | undefined;
}

const NO_ADS = 'The browser has no ads SDK';

function record(request: RecordedAdRequest): void {
  (globalThis.__kelvantoAdRequests ??= []).push(request);
}

function NoAdView(): null {
  return null;
}

/** Shows a plain modal dialog standing in for the consent platform's form; settles when it closes. */
function showConsentDialog(answer: WebAdsConsent): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-labelledby', 'kelvanto-consent-title');
    dialog.setAttribute('data-testid', 'AdsConsentForm');
    const title = document.createElement('h2');
    title.id = 'kelvanto-consent-title';
    title.textContent = 'Your privacy choices';
    const text = document.createElement('p');
    text.textContent =
      'Kelvanto and its advertising partners would like to use your data to show you more relevant ads.';
    dialog.append(title, text);
    const choose = (label: string, choice: WebAdsConsent['choice']) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => {
        answer.choice = choice;
        answer.status = 'obtained';
        dialog.close();
      });
      dialog.append(button);
    };
    choose('Consent', 'consent');
    choose('Do not consent', 'doNotConsent');
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve();
    });
    document.body.append(dialog);
    dialog.showModal();
  });
}

const consent: AdsConsent = {
  async requestInfoUpdate() {
    return globalThis.__kelvantoAdsConsent?.status ?? 'notRequired';
  },
  async lastStatus() {
    return globalThis.__kelvantoAdsConsent?.status ?? 'notRequired';
  },
  async trackingAuthorisationStatus(): Promise<TrackingAuthorisationStatus> {
    return 'notSupported';
  },
  async showForm() {
    const answer = globalThis.__kelvantoAdsConsent;
    if (!answer) return;
    answer.formsShown = (answer.formsShown ?? 0) + 1;
    await showConsentDialog(answer);
  },
};

/**
 * The browser has no ads SDK: every banner and interstitial fails to load (each request is recorded
 * on `globalThis.__kelvantoAdRequests`), so slots stay empty and no interstitial shows. Consent is
 * not required unless a test sets `globalThis.__kelvantoAdsConsent`; its form is then a plain dialog.
 */
export class BrowserAds implements Ads {
  readonly consent = consent;

  async initialise(): Promise<void> {}

  setConsentPublisherId(_publisherId: string): void {}

  async setTestDeviceIds(_deviceIds: readonly string[]): Promise<void> {}

  disableSdkCrashReporting(): void {}

  createBannerAd(options: {
    unitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): PlatformBannerAd {
    let loading = false;
    return {
      unitId: options.unitId,
      size: options.size,
      load: () => {
        if (loading) return;
        loading = true;
        record({
          format: 'banner',
          unitId: options.unitId,
          size: options.size,
          ...options.request,
        });
        setTimeout(() => options.listener.failedToLoad(new Error(NO_ADS)), 0);
      },
      dispose: () => undefined,
      View: NoAdView,
    };
  }

  async loadInterstitialAd(options: {
    unitId: string;
    request: AdRequest;
  }): Promise<PlatformInterstitialAd> {
    record({ format: 'interstitial', unitId: options.unitId, ...options.request });
    throw new Error(NO_ADS);
  }
}
