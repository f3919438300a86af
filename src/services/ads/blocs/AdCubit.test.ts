/*
 * Drives `AdCubit` through loading, failure, closing and house-ad taps, using a real `AdsService`
 * over fake ads. Each case builds its cubit with `cubitFor`, awaits `ready` so that the banner
 * exists, then makes the fake banner succeed or fail by hand. Results are read from the cubit's
 * state and from the platform's crash reporter and URL launcher, which the cases share and which
 * are emptied before each one.
 */
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { FakeAds, type FakeBannerAd } from '@test/fakes/FakeAds';
import type { FakeUrlLauncher } from '@test/fakes/FakeDeviceServices';

import { AdsService } from '../data/AdsService';
import { AdType } from '../models/AdType';
import { HouseAd } from '../models/HouseAd';
import { TEST_ADS_CLUB, TEST_ADS_SETTINGS } from '../testing/adsTesting';

import { AdCubit, type SlotAds } from './AdCubit';
import { AdAvailable, AdInitial, AdNotAvailable } from './AdState';

const CLUB = TEST_ADS_CLUB;
const HOUSE_AD = new HouseAd('https://house-ads.example/1.png', 'https://rovers.example/shop');

const crash = () => platform().crashReporter as InMemoryCrashReporter;
const launcher = () => platform().urlLauncher as FakeUrlLauncher;

interface Setup {
  tier?: number;
  /**
   * An `Error` here makes the house-ad fetch reject; leaving it out yields `HOUSE_AD`.
   */
  houseAd?: HouseAd | Error;
  buildFails?: Error;
}

function cubitFor(type: AdType, setup: Setup = {}) {
  const ads = new FakeAds();
  const club = { ...CLUB, advertisingTier: setup.tier ?? 1 };
  const service = new AdsService(
    { getRawResponse: async () => ({ data: null }) },
    { currentUser: null },
    { getCurrentClub: () => club },
    { fetchMembership: async () => ({ gender: null, roles: [] }) },
    { ads: () => ads, settings: TEST_ADS_SETTINGS },
  );
  // Slots are recorded before any failure is thrown, so an empty list proves that no fetch was
  // even tried.
  const houseAdCalls: string[] = [];
  const houseAd = async (slot: string) => {
    houseAdCalls.push(slot);
    if (setup.houseAd instanceof Error) throw setup.houseAd;
    return setup.houseAd ?? HOUSE_AD;
  };
  const slotAds: SlotAds = {
    buildBannerAd: async (...args) => {
      // Only the banner builder can be made to fail; `buildMpuAd` goes straight to the service.
      if (setup.buildFails) throw setup.buildFails;
      return service.buildBannerAd(...args);
    },
    buildMpuAd: (...args) => service.buildMpuAd(...args),
    generateBannerHouseAd: () => houseAd('banner'),
    generateMpuHouseAd: () => houseAd('mpu'),
  };
  const cubit = new AdCubit(type, slotAds, { getCurrentClub: () => club }, '/home');
  // The state is captured before subscribing because the cubit is already in its first `AdInitial`
  // by then, and the subscription reports later changes.
  const states: unknown[] = [cubit.state];
  cubit.subscribe((state) => states.push(state));
  // `banner` is a function because the ad is built asynchronously: read before `ready` settles,
  // the list may still be empty.
  return { ads, cubit, states, houseAdCalls, banner: () => ads.banners[0] as FakeBannerAd };
}

/**
 * The cubit handles a load failure in a promise it doesn't expose, so a zero timeout lets the
 * pending promise steps finish before the state is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Setting the length to zero empties the shared arrays in place, so the fakes keep recording
  // into the same ones.
  crash().breadcrumbs.length = 0;
  crash().reports.length = 0;
  launcher().opened.length = 0;
});

describe('AdCubit', () => {
  it('builds and loads its ad at once, then shows it when it has loaded', async () => {
    const { cubit, states, banner } = cubitFor(AdType.banner);
    await cubit.ready;

    expect(banner().loads).toBe(1);
    expect(banner().request.customTargeting.Screen).toBe('/home');
    expect(cubit.state).toEqual(new AdInitial(banner()));
    banner().succeed();

    expect(cubit.state).toEqual(new AdAvailable(banner()));
    // The first `AdInitial` has no ad and the second carries the loading banner, which the view
    // needs in the tree; `AdAvailable` follows on success.
    expect(states.map((state) => state?.constructor)).toEqual([AdInitial, AdInitial, AdAvailable]);
    expect(crash().breadcrumbs).toContain('Banner ad loaded.');
  });

  it.each([
    [AdType.banner, 'banner', 'Banner'],
    [AdType.mpu, 'mpu', 'Mpu'],
  ])('shows the house ad of its size when the %s fails', async (type, slot, text) => {
    const { cubit, banner, houseAdCalls } = cubitFor(type);
    await cubit.ready;
    banner().fail(new Error('No fill'));
    await settle();

    expect(banner().disposed).toBe(true);
    expect(houseAdCalls).toEqual([slot]);
    expect(cubit.state).toEqual(new AdNotAvailable(HOUSE_AD));
    expect(crash().breadcrumbs).toContain(`${text} ad failed to load: Error: No fill`);
  });

  // Tier 4 equals the service's no-consent tier, so the cubit emits the empty result before it
  // reaches the house-ad fetch.
  it('shows nothing when the ad fails in a club of advertising tier 4, fetching no house ad', async () => {
    const { cubit, banner, houseAdCalls } = cubitFor(AdType.banner, { tier: 4 });
    await cubit.ready;
    banner().fail();
    await settle();

    expect(houseAdCalls).toEqual([]);
    expect(cubit.state).toEqual(new AdNotAvailable(null));
  });

  it('shows nothing when the house ad cannot be had, recording why', async () => {
    const { cubit, banner } = cubitFor(AdType.banner, { houseAd: new Error('house ads down') });
    await cubit.ready;
    banner().fail();
    await settle();

    expect(cubit.state).toEqual(new AdNotAvailable(null));
    expect(crash().reports.map((report) => report.message)).toEqual(['house ads down']);
  });

  // A failed build is caught and logged without emitting, so the state keeps its null ad and no
  // house ad replaces it.
  it('stays initial when the ad cannot be built, recording why', async () => {
    const { cubit } = cubitFor(AdType.banner, { buildFails: new Error('no membership') });
    await cubit.ready;

    expect(cubit.state).toEqual(new AdInitial());
    expect(crash().reports.map((report) => report.message)).toEqual(['no membership']);
  });

  it('disposes its ad when it is closed', async () => {
    const { cubit, banner } = cubitFor(AdType.mpu);
    await cubit.ready;
    banner().succeed();
    await cubit.close();
    expect(banner().disposed).toBe(true);
  });

  // At closing time the cubit holds no ad to dispose, so `initAd` has to notice the closed state
  // once the build finishes and dispose the late ad itself.
  it('disposes an ad built after it was closed, without loading it', async () => {
    const { cubit, banner } = cubitFor(AdType.banner);
    await cubit.close();
    await cubit.ready;
    expect(banner().disposed).toBe(true);
    expect(banner().loads).toBe(0);
  });
});

describe('AdCubit.openHouseAd', () => {
  // Brings a cubit to `AdNotAvailable` with the given house ad, the one state from which
  // `openHouseAd` has something to open.
  async function failedWith(houseAd: HouseAd) {
    const { cubit, banner } = cubitFor(AdType.banner, { houseAd });
    await cubit.ready;
    banner().fail();
    await settle();
    return cubit;
  }

  it('opens an https redirect outside the app', async () => {
    const cubit = await failedWith(HOUSE_AD);
    expect(await cubit.openHouseAd()).toBe(true);
    expect(launcher().opened).toEqual([
      { url: 'https://rovers.example/shop', mode: 'externalApplication' },
    ]);
  });

  // `https:evil` shows that the scheme alone isn't enough: it starts with `https:` but lacks the
  // slashes, and is refused like the other schemes.
  it.each(['http://rovers.example/shop', 'javascript:alert(1)', 'intent://scan', 'https:evil'])(
    'never opens the redirect %s',
    async (redirect) => {
      const cubit = await failedWith(new HouseAd('https://house-ads.example/1.png', redirect));
      expect(await cubit.openHouseAd()).toBe(false);
      expect(launcher().opened).toEqual([]);
    },
  );
});
