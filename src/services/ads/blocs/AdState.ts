import { ValueState } from '@/core/blocs/valueEquals';
import type { PlatformBannerAd } from '@/core/platform/Ads';

import type { HouseAd } from '../models/HouseAd';

/**
 * The ad is being built or loaded, or building it failed: the slot shows nothing. While the ad
 * loads it is kept here, because the SDK loads a banner only while its (hidden) view is in the tree.
 */
export class AdInitial extends ValueState {
  constructor(readonly loadingAd: PlatformBannerAd | null = null) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.loadingAd];
  }
}

/** The ad has loaded: the platform's ad view can be shown. */
export class AdAvailable extends ValueState {
  constructor(readonly ad: PlatformBannerAd) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.ad];
  }
}

/** The ad failed: the house ad shows in its place when there is one. */
export class AdNotAvailable extends ValueState {
  constructor(readonly houseAd: HouseAd | null) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.houseAd];
  }
}

export type AdState = AdInitial | AdAvailable | AdNotAvailable;
