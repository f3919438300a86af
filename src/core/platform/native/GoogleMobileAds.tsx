import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent as SdkConsent,
  AdsConsentStatus as SdkConsentStatus,
  GAMBannerAd,
  GAMInterstitialAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type {
  AdRequest,
  Ads,
  AdsConsent,
  AdsConsentStatus,
  AdSize,
  BannerAdListener,
  PlatformAdViewProps,
  PlatformBannerAd,
  PlatformInterstitialAd,
  TrackingAuthorisationStatus,
} from '../Ads';

function requestOptions(request: AdRequest): RequestOptions {
  return {
    customTargeting: { ...request.customTargeting },
    requestNonPersonalizedAdsOnly: request.nonPersonalisedOnly,
  };
}

function statusOf(status: SdkConsentStatus): AdsConsentStatus {
  switch (status) {
    case SdkConsentStatus.REQUIRED:
      return 'required';
    case SdkConsentStatus.NOT_REQUIRED:
      return 'notRequired';
    case SdkConsentStatus.OBTAINED:
      return 'obtained';
    default:
      return 'unknown';
  }
}

/**
 * A Google Ad Manager banner. The SDK loads a banner while its view is in the tree: `load` mounts
 * the SDK's view (the slot keeps it there hidden), `dispose` takes it away.
 */
class GamBanner implements PlatformBannerAd {
  private phase: 'built' | 'loading' | 'disposed' = 'built';
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly options: RequestOptions,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.phase !== 'built') return;
    this.phase = 'loading';
    this.listeners.forEach((notify) => notify());
  }

  dispose(): void {
    this.phase = 'disposed';
    this.listeners.forEach((notify) => notify());
  }

  readonly subscribe = (notify: () => void): (() => void) => {
    this.listeners.add(notify);
    return () => this.listeners.delete(notify);
  };

  get currentPhase(): 'built' | 'loading' | 'disposed' {
    return this.phase;
  }

  readonly View = (props: PlatformAdViewProps): React.JSX.Element => (
    <GamBannerView banner={this} hidden={props.hidden} />
  );

  /** The SDK's view with this banner's unit, size, request and callbacks. */
  sdkView(): React.JSX.Element {
    const { width, height } = this.size;
    return (
      <GAMBannerAd
        unitId={this.unitId}
        sizes={[`${width}x${height}`]}
        requestOptions={this.options}
        onAdLoaded={() => this.listener.loaded()}
        onAdFailedToLoad={(error) => this.listener.failedToLoad(error)}
        onAdOpened={() => this.listener.opened()}
        onAdImpression={() => this.listener.impression()}
        onAdClosed={() => this.listener.closed()}
      />
    );
  }
}

/** The banner's SDK view from `load` until `dispose`; no room while hidden. */
function GamBannerView({
  banner,
  hidden,
}: { banner: GamBanner } & PlatformAdViewProps): React.JSX.Element | null {
  const phase = useSyncExternalStore(banner.subscribe, () => banner.currentPhase);
  if (phase !== 'loading') return null;
  const { width, height } = banner.size;
  return <View style={hidden ? styles.hidden : { width, height }}>{banner.sdkView()}</View>;
}

// The members of the SDK's consent object used here. Its readers of the IAB consent string
// (`getTCModel`, `getUserChoices`) are left out of the device bundle (tools/metro/tcfLeftOut.js),
// so they are not among them.
type UsedConsentMember = 'getConsentInfo' | 'requestInfoUpdate' | 'showForm';
const sdkConsent: Pick<typeof SdkConsent, UsedConsentMember> = SdkConsent;

const consent: AdsConsent = {
  async requestInfoUpdate() {
    return statusOf((await sdkConsent.requestInfoUpdate()).status);
  },
  async lastStatus() {
    return statusOf((await sdkConsent.getConsentInfo()).status);
  },
  // Android has no tracking authorisation.
  async trackingAuthorisationStatus(): Promise<TrackingAuthorisationStatus> {
    return 'notSupported';
  },
  async showForm() {
    await sdkConsent.showForm();
  },
};

/** react-native-google-mobile-ads: Ad Manager banners and interstitials, and Google's consent platform. */
export class GoogleMobileAds implements Ads {
  readonly consent = consent;

  async initialise(): Promise<void> {
    await mobileAds().initialize();
  }

  // The SDK's consent platform knows the publisher by the app id in the manifest (app.config.ts);
  // there is nothing to hand over at run time.
  setConsentPublisherId(_publisherId: string): void {}

  async setTestDeviceIds(deviceIds: readonly string[]): Promise<void> {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...deviceIds] });
  }

  disableSdkCrashReporting(): void {
    mobileAds().disableSdkCrashReporting();
  }

  createBannerAd(options: {
    unitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): PlatformBannerAd {
    return new GamBanner(
      options.unitId,
      options.size,
      requestOptions(options.request),
      options.listener,
    );
  }

  loadInterstitialAd(options: {
    unitId: string;
    request: AdRequest;
  }): Promise<PlatformInterstitialAd> {
    const ad = GAMInterstitialAd.createForAdRequest(
      options.unitId,
      requestOptions(options.request),
    );
    return new Promise((resolve, reject) => {
      const stopLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        stopLoaded();
        stopError();
        resolve({
          onDismissed: (callback) => {
            const stop = ad.addAdEventListener(AdEventType.CLOSED, () => {
              stop();
              callback();
            });
          },
          show: () => ad.show(),
          dispose: () => ad.destroy(),
        });
      });
      const stopError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
        stopLoaded();
        stopError();
        ad.destroy();
        reject(error);
      });
      ad.load();
    });
  }
}

const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
});
