import { Log, LogPrefixes } from '@/core/utils/Log';

/** The ad-unit paths the service is made with. */
export interface AdUnitPaths {
  readonly banner: string;
  readonly mediumRectangle: string;
  readonly interstitial: string;
  readonly testBanner: string;
  readonly testInterstitial: string;
}

/**
 * The app's ad units, and the ad platform's public test units that stand in
 * for them while ad testing is switched on.
 */
export const AD_UNITS: AdUnitPaths = {
  banner: 'app_leader',
  mediumRectangle: 'app_mpu',
  interstitial: 'app_interstitial',
  testBanner: '/6499/example/banner',
  testInterstitial: '/6499/example/interstitial',
};

/**
 * Ads and consent.
 *
 * Interim: this build has no ad platform and asks
 * for no ads: no interstitial is ever shown and no consent is asked for.
 */
export class AdsService {
  private testUnits = false;

  /**
   * The configuration screen's switch, held in memory for the run: serve the ad platform's public
   * test units instead of the app's own.
   */
  get useTestAdUnitIds(): boolean {
    return this.testUnits;
  }

  setUseTestAdUnitIds(enabled: boolean): void {
    this.testUnits = enabled;
  }

  constructor(
    readonly api: unknown,
    readonly userRepository: unknown,
    readonly clubsRepository: unknown,
    readonly membershipsRepository: unknown,
    readonly adUnits: AdUnitPaths,
  ) {}

  /** Initialises the ad platform, the consent platform and the test devices; start-up does not wait for it. */
  static async init(): Promise<void> {
    Log.out(`${LogPrefixes.adsService}Starting service...`);
    Log.out(`${LogPrefixes.adsService}Service initialised!`);
  }

  /** Would load and show an interstitial for the screen; no interstitial exists in this build. */
  showInterstitialAd(_routeName: string): void {}

  async shouldRequestConsent(): Promise<boolean> {
    return false;
  }

  async checkAdsConsent(_context?: unknown): Promise<void> {}
}
