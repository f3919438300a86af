import { DateTime } from 'luxon';

import type { ScreenContext } from '@/core/blocs/ScreenContext';
import { Settings } from '@/core/constants/Settings';
import { AppError } from '@/core/errors/AppError';
import type {
  AdRequest,
  Ads,
  AdSize,
  BannerAdListener,
  PlatformBannerAd,
} from '@/core/platform/Ads';
import { platform } from '@/core/platform/PlatformServices';
import { Log, LogPrefixes } from '@/core/utils/Log';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';

import { AdType } from '../models/AdType';
import { houseAdFromBody, type HouseAd } from '../models/HouseAd';

export const NO_ACTIVE_CLUB = 'Tried to create an Ad request without an active club!';

/** The advertising tier whose clubs are never asked for ad consent and show no house ads. */
export const NO_CONSENT_TIER = 4;

/** How often the consent check reads the tracking authorisation while it is not determined. */
export const TRACKING_POLL_MS = 100;

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };
export const MPU_SIZE: AdSize = { width: 300, height: 250 };

/** The unit paths of the three ad forms. */
export interface AdUnitPaths {
  readonly banner: string;
  readonly mediumRectangle: string;
  readonly interstitial: string;
}

/** The ad platform's public test units, served while "Use test ad unit IDs" is on. */
export const TEST_AD_UNITS: AdUnitPaths = {
  banner: '/6499/example/banner',
  mediumRectangle: '/6499/example/banner',
  interstitial: '/6499/example/interstitial',
};

/** The app's own units under the network code; none without one (the live ads are then off). */
export function liveAdUnits(networkCode: string): AdUnitPaths | undefined {
  if (!networkCode) return undefined;
  const base = `/${networkCode}/Kelvanto`;
  return {
    banner: `${base}/app_leader`,
    mediumRectangle: `${base}/app_mpu`,
    interstitial: `${base}/app_interstitial`,
  };
}

/** The settings the ads read (`Settings` by default). */
export interface AdsSettings {
  readonly adsNetworkCode: string;
  readonly adsTestDeviceIds: readonly string[];
  readonly adsConsentPublisherId: string;
  readonly houseAdsHost: string;
  readonly houseAdsAccountId: string;
  readonly houseAdsBannerSetId: string;
  readonly houseAdsMpuSetId: string;
}

/** What the ads read of the current club. */
export interface AdsClub {
  readonly clubId: number;
  readonly memberId: number;
  readonly sportId: number;
  readonly advertisingTier: number;
}

export interface AdsClubs {
  getCurrentClub(): AdsClub | null | undefined;
}

/** What the targeting reads of the user's membership in the club. */
export interface AdsMembership {
  /** The member's gender; its text is the targeting value. */
  readonly gender: { readonly text: string } | null;
  /** Each role's targeting key and its state ("approved", "pending", "none"). */
  readonly roles: readonly { readonly adTag: string; readonly state: string }[];
}

export interface AdsMemberships {
  fetchMembership(
    clubId: number,
    memberId: number,
    options?: { forceFetch?: boolean },
  ): Promise<AdsMembership>;
}

export interface AdsUsers {
  readonly currentUser: { readonly userId: number } | null;
}

/** The raw GET of the API client: house ads are fetched by full address, without the login. */
export interface HouseAdClient {
  getRawResponse(url: string): Promise<{ readonly data: string | null }>;
}

export interface AdsServiceOptions {
  readonly ads?: () => Ads;
  readonly settings?: AdsSettings;
  readonly now?: () => Date;
  readonly appVersion?: () => string;
  readonly wait?: (ms: number) => Promise<void>;
}

/** No unit is configured for the ad asked for. */
export class AdUnitNotConfiguredError extends AppError {
  constructor(form: string) {
    super(`No ad unit is configured for the ${form}`);
    this.name = 'AdUnitNotConfiguredError';
  }
}

/** The house-ad server is not configured. */
export class HouseAdsNotConfiguredError extends AppError {
  constructor() {
    super('No house-ad server is configured');
    this.name = 'HouseAdsNotConfiguredError';
  }
}

/** An ad request was built without a current club. */
export class NoActiveClubError extends AppError {
  constructor() {
    super(NO_ACTIVE_CLUB);
    this.name = 'NoActiveClubError';
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function logLine(line: string): void {
  Log.out(`${LogPrefixes.adsService}${line}`);
}

/**
 * Ads and consent: the ad units, the requests with their targeting, banners and medium rectangles,
 * house ads when they fail, interstitials after navigation, and the consent questions. One per run.
 */
export class AdsService {
  private readonly ads: () => Ads;
  private readonly settings: AdsSettings;
  private readonly now: () => Date;
  private readonly appVersion: () => string;
  private readonly wait: (ms: number) => Promise<void>;
  private testUnits = false;

  constructor(
    private readonly api: HouseAdClient,
    private readonly userRepository: AdsUsers,
    readonly clubsRepository: AdsClubs,
    private readonly membershipsRepository: AdsMemberships,
    options: AdsServiceOptions = {},
  ) {
    this.ads = options.ads ?? (() => platform().ads);
    this.settings = options.settings ?? Settings;
    this.now = options.now ?? (() => new Date());
    this.appVersion = options.appVersion ?? (() => MetaDataWrapper.instance.versionCode);
    this.wait = options.wait ?? delay;
  }

  /**
   * Starts the ads SDK and waits for it, hands the consent platform its publisher, sets the test
   * devices and switches off the SDK's own crash reports. Start-up does not wait for it.
   */
  static async init(ads: Ads = platform().ads, settings: AdsSettings = Settings): Promise<void> {
    logLine('Starting service...');
    await ads.initialise();
    ads.setConsentPublisherId(settings.adsConsentPublisherId);
    logLine(`Adding test devices for Ads testing: [${settings.adsTestDeviceIds.join(', ')}]`);
    await ads.setTestDeviceIds(settings.adsTestDeviceIds);
    ads.disableSdkCrashReporting();
    logLine('Service initialised!');
  }

  /**
   * The configuration screen's switch, held in memory for the run: serve the ad platform's public
   * test units instead of the app's own. Read at every ad built.
   */
  get useTestAdUnitIds(): boolean {
    return this.testUnits;
  }

  setUseTestAdUnitIds(enabled: boolean): void {
    this.testUnits = enabled;
  }

  /** The units served now: the test units while the switch is on, else the app's own (if any). */
  get adUnits(): AdUnitPaths | undefined {
    return this.testUnits ? TEST_AD_UNITS : liveAdUnits(this.settings.adsNetworkCode);
  }

  /** Builds (does not load) a 320x50 banner with the request for the screen. */
  buildBannerAd(
    onLoaded: () => void,
    onFailed: (error: unknown) => void,
    screenName: string | undefined,
  ): Promise<PlatformBannerAd> {
    return this.buildAd(AdType.banner, onLoaded, onFailed, screenName);
  }

  /** Builds (does not load) a 300x250 medium rectangle with the request for the screen. */
  buildMpuAd(
    onLoaded: () => void,
    onFailed: (error: unknown) => void,
    screenName: string | undefined,
  ): Promise<PlatformBannerAd> {
    return this.buildAd(AdType.mpu, onLoaded, onFailed, screenName);
  }

  private async buildAd(
    type: AdType,
    onLoaded: () => void,
    onFailed: (error: unknown) => void,
    screenName: string | undefined,
  ): Promise<PlatformBannerAd> {
    const request = await this.buildRequest(screenName);
    const units = this.adUnits;
    const unitId = type === AdType.banner ? units?.banner : units?.mediumRectangle;
    if (!unitId) throw new AdUnitNotConfiguredError(type === AdType.banner ? 'banner' : 'MPU');
    return this.ads().createBannerAd({
      unitId,
      size: type === AdType.banner ? BANNER_SIZE : MPU_SIZE,
      request,
      listener: AdsService.buildListener(
        type === AdType.banner ? 'Banner Ad' : 'MPU Ad',
        onLoaded,
        onFailed,
      ),
    });
  }

  /** Loaded and failed go to the callbacks; opened, impression and closed are logged. */
  static buildListener(
    name: string,
    onLoaded: () => void,
    onFailed: (error: unknown) => void,
  ): BannerAdListener {
    return {
      loaded: onLoaded,
      failedToLoad: onFailed,
      opened: () => Log.out(`${name} opened.`),
      impression: () => Log.out(`${name} impression.`),
      closed: () => Log.out(`${name} closed.`),
    };
  }

  /**
   * The request for the screen with its targeting: the current club, the user's membership in it
   * (the cached copy while fresh) and the screen. While the consent platform's last answer is that
   * consent is required and not given, it asks for non-personalised ads only.
   */
  async buildRequest(screenName: string | undefined): Promise<AdRequest> {
    const club = this.clubsRepository.getCurrentClub();
    if (!club) {
      Log.spoofNonFatalException(NO_ACTIVE_CLUB);
      throw new NoActiveClubError();
    }
    const membership = await this.membershipsRepository.fetchMembership(
      club.clubId,
      club.memberId,
      { forceFetch: false },
    );
    const customTargeting: Record<string, string> = {
      Build_Number: this.appVersion(),
      Sport_ID: String(club.sportId),
      Screen: screenName ?? '',
      Tier: String(club.advertisingTier),
      Club_ID: String(club.clubId),
      kelvanto_kv_test: '0',
      Gender: membership.gender ? membership.gender.text : 'null',
    };
    for (const role of membership.roles) {
      customTargeting[role.adTag] = role.state === 'approved' ? 'YES' : 'NO';
    }
    return { customTargeting, nonPersonalisedOnly: await this.consentMissing() };
  }

  /** Whether consent is required and not given; a consent platform that cannot tell counts as so. */
  private async consentMissing(): Promise<boolean> {
    try {
      return (await this.ads().consent.lastStatus()) === 'required';
    } catch (error) {
      Log.caughtException(error);
      return true;
    }
  }

  generateBannerHouseAd(): Promise<HouseAd> {
    return this.generateHouseAd('320x50', this.settings.houseAdsBannerSetId);
  }

  generateMpuHouseAd(): Promise<HouseAd> {
    return this.generateHouseAd('300x250', this.settings.houseAdsMpuSetId);
  }

  /** The user id the house-ad server is told: user, club and the day ("yyyy-MM-dd"). */
  generateHouseAdUID(): string {
    const userId = this.userRepository.currentUser?.userId ?? 'null';
    const clubId = this.clubsRepository.getCurrentClub()?.clubId ?? 'null';
    const day = DateTime.fromJSDate(this.now()).toFormat('yyyy-MM-dd');
    return `*|${userId}|*-${clubId}-${day}`;
  }

  private async generateHouseAd(size: string, setId: string): Promise<HouseAd> {
    const { houseAdsHost, houseAdsAccountId } = this.settings;
    if (!houseAdsHost || !houseAdsAccountId || !setId) throw new HouseAdsNotConfiguredError();
    const address =
      `https://${houseAdsHost}/adserve/;ID=${houseAdsAccountId};size=${size};setID=${setId}` +
      `;uid=${this.generateHouseAdUID()};type=json;click=CLICK_MACRO_PLACEHOLDER`;
    const response = await this.api.getRawResponse(address);
    return houseAdFromBody(response.data ?? '');
  }

  /**
   * Loads and shows an interstitial for the screen; nothing without a current club. The advertising
   * tier is not consulted.
   */
  async showInterstitialAd(screenName: string): Promise<void> {
    if (!this.clubsRepository.getCurrentClub()) return;
    try {
      const request = await this.buildRequest(screenName);
      const unitId = this.adUnits?.interstitial;
      if (!unitId) throw new AdUnitNotConfiguredError('interstitial');
      let ad;
      try {
        ad = await this.ads().loadInterstitialAd({ unitId, request });
      } catch (error) {
        logLine(`Interstitial ad error: ${String(error)}`);
        return;
      }
      const loaded = ad;
      loaded.onDismissed(() => loaded.dispose());
      await loaded.show();
      Log.out(`Interstitial ad loaded for screen ${screenName}.`);
    } catch (error) {
      Log.caughtException(error);
    }
  }

  /**
   * Whether the club loading must ask for ad consent: never in a club of advertising tier 4 (the
   * consent platform is not asked then); otherwise the consent platform's own answer.
   */
  async shouldRequestConsent(): Promise<boolean> {
    if (this.clubsRepository.getCurrentClub()?.advertisingTier === NO_CONSENT_TIER) return false;
    return (await this.ads().consent.requestInfoUpdate()) === 'required';
  }

  /**
   * Shows the consent platform's form over the app whatever the consent stands at, so that the user
   * can change it (the drawer's "Manage Consent"). Errors of the consent platform reach the caller.
   */
  async showConsentForm(): Promise<void> {
    await this.ads().consent.showForm();
  }

  /**
   * Shows the consent form when the consent platform requires it and the asking screen is still
   * there, once the tracking authorisation is determined. Errors of the consent platform reach the
   * caller.
   */
  async checkAdsConsent(context: ScreenContext): Promise<void> {
    const consent = this.ads().consent;
    if ((await consent.requestInfoUpdate()) !== 'required' || !context.mounted) return;
    let tracking = await consent.trackingAuthorisationStatus();
    while (tracking === 'notDetermined') {
      await this.wait(TRACKING_POLL_MS);
      tracking = await consent.trackingAuthorisationStatus();
    }
    await consent.showForm();
  }
}
