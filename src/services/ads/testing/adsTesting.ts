import type { AdsClub, AdsSettings } from '../data/AdsService';

/** Ads settings of the tests: a network code, two test devices and a house-ad server. */
export const TEST_ADS_SETTINGS: AdsSettings = {
  adsNetworkCode: '21700000000,22800000000',
  adsTestDeviceIds: ['TEST-DEVICE-1', 'TEST-DEVICE-2'],
  adsConsentPublisherId: 'pub-1234567890',
  houseAdsHost: 'house-ads.example',
  houseAdsAccountId: '4411',
  houseAdsBannerSetId: '71',
  houseAdsMpuSetId: '72',
};

/** Riverside Rovers as the ads see it. */
export const TEST_ADS_CLUB: AdsClub = {
  clubId: 2187,
  memberId: 50011,
  sportId: 3,
  advertisingTier: 1,
};

/** The house-ad server's answer of the tests. */
export const TEST_HOUSE_AD_BODY = JSON.stringify({
  placements: {
    placement_1: {
      image_url: 'https://house-ads.example/img/42.png',
      redirect_url: 'https://rovers.example/shop',
    },
  },
});
