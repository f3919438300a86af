import type React from 'react';

/** The size of an ad slot, in points. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What one ad request carries besides its unit. */
export interface AdRequest {
  /** Key-value targeting, every value a text, in the order the keys were set. */
  readonly customTargeting: Readonly<Record<string, string>>;
  /** Ask for ads that use no personal data (while consent is required and not given). */
  readonly nonPersonalisedOnly: boolean;
}

/** What a banner tells about itself; `failedToLoad` gets the platform's error. */
export interface BannerAdListener {
  loaded(): void;
  failedToLoad(error: unknown): void;
  opened(): void;
  impression(): void;
  closed(): void;
}

/** What the platform's ad view is drawn with: `hidden` while the ad loads (it takes no room then). */
export interface PlatformAdViewProps {
  readonly hidden: boolean;
}

/**
 * One banner of the ads SDK, built but not loaded. Some SDKs load a banner only while its view is in
 * the view tree: the slot keeps `View` there (hidden) from `load` until the outcome is known.
 */
export interface PlatformBannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  /** Starts loading; the listener hears how it went. */
  load(): void;
  /** Releases the ad; its view draws nothing after. */
  dispose(): void;
  /** The platform's ad view. */
  readonly View: React.ComponentType<PlatformAdViewProps>;
}

/** A loaded full-screen ad. */
export interface PlatformInterstitialAd {
  /** Called once when the user dismisses the shown ad. */
  onDismissed(callback: () => void): void;
  /** Shows the ad over the app. */
  show(): Promise<void>;
  dispose(): void;
}

/** The consent platform's answer on the user's consent. */
export type AdsConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/**
 * The device's tracking-authorisation status. Platforms without one report `notSupported`, which
 * counts as determined.
 */
export type TrackingAuthorisationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorised' | 'notSupported';

/** The consent-management platform (IAB Transparency and Consent Framework version 2). */
export interface AdsConsent {
  /** Asks the consent platform afresh; answers its status (`required`: the form must be shown). */
  requestInfoUpdate(): Promise<AdsConsentStatus>;
  /** The status of the platform's last answer, without asking again. */
  lastStatus(): Promise<AdsConsentStatus>;
  trackingAuthorisationStatus(): Promise<TrackingAuthorisationStatus>;
  /** Shows the consent form; settles when it closes. */
  showForm(): Promise<void>;
}

/** The ads SDK (Google Ad Manager on the device) and its consent platform. */
export interface Ads {
  /** Starts the SDK; settles once it is ready. */
  initialise(): Promise<void>;
  /** The publisher the consent platform asks for. */
  setConsentPublisherId(publisherId: string): void;
  /** Devices that get test ads. */
  setTestDeviceIds(deviceIds: readonly string[]): Promise<void>;
  /** Stops the SDK's own crash reports. */
  disableSdkCrashReporting(): void;
  createBannerAd(options: {
    unitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): PlatformBannerAd;
  /** Loads an interstitial; fails with the platform's load error. */
  loadInterstitialAd(options: {
    unitId: string;
    request: AdRequest;
  }): Promise<PlatformInterstitialAd>;
  readonly consent: AdsConsent;
}
