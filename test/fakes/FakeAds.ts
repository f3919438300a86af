import { createElement } from 'react';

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
} from '@/core/platform/Ads';

/** A banner the fake SDK built; a test decides how its load ends. */
export class FakeBannerAd implements PlatformBannerAd {
  loads = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  load(): void {
    this.loads++;
  }

  dispose(): void {
    this.disposed = true;
  }

  // A bare host element: the fakes load in Node too (the benchmarks), where React Native cannot.
  readonly View = ({ hidden }: PlatformAdViewProps): React.JSX.Element =>
    createElement('FakeAdView', {
      testID: hidden ? 'FakeAdView:hidden' : 'FakeAdView',
      style: hidden ? { height: 0 } : { width: this.size.width, height: this.size.height },
    });

  succeed(): void {
    this.listener.loaded();
  }

  fail(error: unknown = new Error('No fill')): void {
    this.listener.failedToLoad(error);
  }
}

/** A loaded interstitial; the test dismisses it. */
export class FakeInterstitialAd implements PlatformInterstitialAd {
  shown = 0;
  disposed = false;
  private dismissed: (() => void) | undefined;

  onDismissed(callback: () => void): void {
    this.dismissed = callback;
  }

  async show(): Promise<void> {
    this.shown++;
  }

  dispose(): void {
    this.disposed = true;
  }

  dismiss(): void {
    this.dismissed?.();
  }
}

/** The consent platform: answers `status`, counts what it was asked. */
export class FakeAdsConsent implements AdsConsent {
  status: AdsConsentStatus = 'notRequired';
  /** The status `lastStatus` answers; `status` when not set. */
  last: AdsConsentStatus | undefined;
  /** The tracking statuses read in turn; the last one repeats. */
  tracking: TrackingAuthorisationStatus[] = ['notSupported'];
  failWith: Error | undefined;
  infoUpdates = 0;
  trackingReads = 0;
  formsShown = 0;
  /** What happens while the form is open (before it closes). */
  onForm: (() => void | Promise<void>) | undefined;

  async requestInfoUpdate(): Promise<AdsConsentStatus> {
    this.infoUpdates++;
    if (this.failWith) throw this.failWith;
    return this.status;
  }

  async lastStatus(): Promise<AdsConsentStatus> {
    return this.last ?? this.status;
  }

  async trackingAuthorisationStatus(): Promise<TrackingAuthorisationStatus> {
    this.trackingReads++;
    return this.tracking.length > 1 ? this.tracking.shift()! : this.tracking[0]!;
  }

  async showForm(): Promise<void> {
    this.formsShown++;
    await this.onForm?.();
  }
}

/** The ads SDK: keeps what it was given and the ads it built. */
export class FakeAds implements Ads {
  readonly consent = new FakeAdsConsent();
  readonly calls: string[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialRequests: { unitId: string; request: AdRequest }[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  /** How the next interstitial load ends: loaded, or failed with the error. */
  interstitialAnswer: 'load' | Error = new Error('No fill');
  publisherId: string | undefined;
  testDeviceIds: readonly string[] | undefined;

  async initialise(): Promise<void> {
    this.calls.push('initialise');
  }

  setConsentPublisherId(publisherId: string): void {
    this.calls.push('setConsentPublisherId');
    this.publisherId = publisherId;
  }

  async setTestDeviceIds(deviceIds: readonly string[]): Promise<void> {
    this.calls.push('setTestDeviceIds');
    this.testDeviceIds = deviceIds;
  }

  disableSdkCrashReporting(): void {
    this.calls.push('disableSdkCrashReporting');
  }

  createBannerAd(options: {
    unitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): FakeBannerAd {
    const banner = new FakeBannerAd(
      options.unitId,
      options.size,
      options.request,
      options.listener,
    );
    this.banners.push(banner);
    return banner;
  }

  async loadInterstitialAd(options: {
    unitId: string;
    request: AdRequest;
  }): Promise<PlatformInterstitialAd> {
    this.interstitialRequests.push(options);
    if (this.interstitialAnswer instanceof Error) throw this.interstitialAnswer;
    const ad = new FakeInterstitialAd();
    this.interstitials.push(ad);
    return ad;
  }
}
