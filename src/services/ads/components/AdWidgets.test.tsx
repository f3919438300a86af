import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TestCurrentClubCubit, WithCurrentClub } from '@/components/testing/clubColourTesting';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { platform } from '@/core/platform/PlatformServices';
import { FakeAds } from '@test/fakes/FakeAds';
import type { FakeUrlLauncher } from '@test/fakes/FakeDeviceServices';

import { AdsService } from '../data/AdsService';
import { TEST_ADS_CLUB, TEST_ADS_SETTINGS, TEST_HOUSE_AD_BODY } from '../testing/adsTesting';

import { BannerAdWidget } from './BannerAdWidget';
import { MpuAdWidget } from './MpuAdWidget';

let ads: FakeAds;

/**
 * The club arrives by two routes: the service reads `club`, with its tier, while the slot's tree
 * gets the cubit. `club: false` empties only the cubit, so a slot that builds nothing then has
 * held back by itself, not because the service refused.
 */
function renderSlot(slot: React.ReactNode, options: { club?: boolean; tier?: number } = {}) {
  ads = new FakeAds();
  const club = { ...TEST_ADS_CLUB, advertisingTier: options.tier ?? 1 };
  const service = new AdsService(
    { getRawResponse: async () => ({ data: TEST_HOUSE_AD_BODY }) },
    { currentUser: { userId: 501 } },
    { getCurrentClub: () => club },
    { fetchMembership: async () => ({ gender: null, roles: [] }) },
    { ads: () => ads, settings: TEST_ADS_SETTINGS },
  );
  const clubs = new TestCurrentClubCubit(options.club === false ? undefined : 0xff1b5e20);
  return render(
    <RepositoryProvider value={service}>
      <WithCurrentClub cubit={clubs}>{slot}</WithCurrentClub>
    </RepositoryProvider>,
  );
}

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 */
const settle = () => act(async () => {});

describe('BannerAdWidget and MpuAdWidget', () => {
  it.each([
    [
      'banner',
      <BannerAdWidget key="b" spaceAbove={12} spaceBelow={24} />,
      { width: 320, height: 50 },
    ],
    ['MPU', <MpuAdWidget key="m" spaceAbove={12} spaceBelow={24} />, { width: 300, height: 250 }],
  ])(
    'show the loaded %s ad in a box of its size, with the spacing around it',
    async (_, slot, box) => {
      renderSlot(slot);
      await settle();
      // While loading, the ad view is mounted but hidden, and no container means no spacing is
      // taken yet.
      expect(screen.queryByTestId('AdContainer')).toBeNull();
      expect(screen.getByTestId('FakeAdView:hidden')).toBeTruthy();

      act(() => ads.banners[0]!.succeed());

      expect(screen.getByTestId('AdSlot:ad')).toHaveStyle(box);
      expect(screen.getByTestId('FakeAdView')).toBeTruthy();
      expect(screen.getByTestId('AdContainer')).toHaveStyle({ paddingTop: 12, paddingBottom: 24 });
    },
  );

  it('shows the house ad when the ad fails; a tap opens its redirect outside the app', async () => {
    renderSlot(<BannerAdWidget />);
    await settle();
    act(() => ads.banners[0]!.fail());
    // The house ad is fetched only after the failure, so a second wait is needed before it can be
    // found.
    await settle();

    const houseAd = screen.getByTestId('AdSlot:houseAd');
    expect(houseAd).toHaveStyle({ width: 320, height: 50 });
    fireEvent.press(houseAd);
    await settle();
    expect((platform().urlLauncher as FakeUrlLauncher).opened.at(-1)?.url).toBe(
      'https://rovers.example/shop',
    );
  });

  it('takes no room when the ad fails in a club of advertising tier 4', async () => {
    // The house-ad body is served here as well, so the empty slot comes from the tier and not from
    // a failed fetch.
    renderSlot(<MpuAdWidget spaceAbove={24} />, { tier: 4 });
    await settle();
    act(() => ads.banners[0]!.fail());
    await settle();

    expect(screen.queryByTestId('AdContainer')).toBeNull();
    expect(screen.queryByTestId('AdSlot:houseAd')).toBeNull();
  });

  it('builds nothing without a current club', async () => {
    renderSlot(<BannerAdWidget />, { club: false });
    await settle();
    expect(ads.banners).toHaveLength(0);
    expect(screen.getByTestId('BannerAdWidget')).toBeTruthy();
    expect(screen.queryByTestId('AdContainer')).toBeNull();
  });

  it('disposes its ad when the slot goes away', async () => {
    const { unmount } = renderSlot(<MpuAdWidget />);
    await settle();
    act(() => ads.banners[0]!.succeed());
    unmount();
    // The provider lets go of what it made one turn later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(ads.banners[0]!.disposed).toBe(true);
  });
});
