import { launchUrl } from '@/components/utils/launchUrl';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import type { PlatformBannerAd } from '@/core/platform/Ads';
import { Log } from '@/core/utils/Log';

import type { AdsClubs, AdsService } from '../data/AdsService';
import { NO_CONSENT_TIER } from '../data/AdsService';
import { AdType, adTypeText } from '../models/AdType';
import type { HouseAd } from '../models/HouseAd';

import { AdAvailable, AdInitial, AdNotAvailable, type AdState } from './AdState';

/** What a slot's state holder asks of the ads service. */
export type SlotAds = Pick<
  AdsService,
  'buildBannerAd' | 'buildMpuAd' | 'generateBannerHouseAd' | 'generateMpuHouseAd'
>;

/**
 * The ad of one slot: built and loaded as soon as the holder is made; when it fails, the house ad
 * of the slot's size (none in a club of advertising tier 4). Closing it disposes the ad.
 */
export class AdCubit extends BaseCubit<AdState> {
  private ad: PlatformBannerAd | null = null;
  /** Settles once the ad is built and loading, or building it failed. */
  readonly ready: Promise<void>;

  constructor(
    readonly adType: AdType,
    private readonly adsService: SlotAds,
    private readonly clubsRepository: AdsClubs,
    /** The route name of the screen that shows the slot; none outside a named route. */
    readonly screenName: string | undefined,
  ) {
    super(new AdInitial());
    this.ready = this.initAd();
  }

  private async initAd(): Promise<void> {
    try {
      const build =
        this.adType === AdType.banner
          ? this.adsService.buildBannerAd.bind(this.adsService)
          : this.adsService.buildMpuAd.bind(this.adsService);
      const ad = await build(
        () => this.onAdLoaded(),
        (error) => void this.onAdFailedToLoad(error),
        this.screenName,
      );
      if (this.isClosed) {
        ad.dispose();
        return;
      }
      this.ad = ad;
      this.emit(new AdInitial(ad));
      ad.load();
    } catch (error) {
      Log.caughtException(error);
    }
  }

  private onAdLoaded(): void {
    if (!this.ad) return;
    this.emit(new AdAvailable(this.ad));
    Log.out(`${adTypeText(this.adType)} ad loaded.`);
  }

  private async onAdFailedToLoad(error: unknown): Promise<void> {
    if (this.isClosed) return;
    this.ad?.dispose();
    this.ad = null;
    Log.out(`${adTypeText(this.adType)} ad failed to load: ${String(error)}`);
    if (this.clubsRepository.getCurrentClub()?.advertisingTier === NO_CONSENT_TIER) {
      this.emit(new AdNotAvailable(null));
      return;
    }
    let houseAd: HouseAd | null = null;
    try {
      houseAd =
        this.adType === AdType.banner
          ? await this.adsService.generateBannerHouseAd()
          : await this.adsService.generateMpuHouseAd();
    } catch (failure) {
      Log.caughtException(failure);
    }
    this.emit(new AdNotAvailable(houseAd));
  }

  /** The house ad's tap: its redirect opens outside the app, and only over https. */
  async openHouseAd(): Promise<boolean> {
    const state = this.state;
    const houseAd = state instanceof AdNotAvailable ? state.houseAd : null;
    if (!houseAd) return false;
    if (!houseAd.hasSafeRedirect) {
      Log.out('Refused to open a house-ad redirect that is not https');
      return false;
    }
    return launchUrl(houseAd.redirectUrl);
  }

  override async close(): Promise<void> {
    this.ad?.dispose();
    this.ad = null;
    await super.close();
  }
}
