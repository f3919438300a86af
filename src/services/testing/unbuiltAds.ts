import type { AdsClub, AdsService } from '../ads/data/AdsService';

/**
 * An ads service whose ads are never built, so the ad slots of the views under test stay empty;
 * the slots read the club from it.
 */
export function unbuiltAds(club: AdsClub): AdsService {
  const pending = () => new Promise<never>(() => undefined);
  return {
    buildBannerAd: pending,
    buildMpuAd: pending,
    generateBannerHouseAd: pending,
    generateMpuHouseAd: pending,
    clubsRepository: { getCurrentClub: () => club },
  } as unknown as AdsService;
}
