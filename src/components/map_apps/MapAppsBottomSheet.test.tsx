/*
 * Checks the map-apps sheet through a real launcher service on top of a fake launcher, opened in
 * the modal host as a caller would open it. Each test calls `withService` first, which sets the
 * installed apps, renders the host and opens the sheet; the test then reads the screen or the
 * directions the fake recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppBottomSheet } from '@/components/bottom_sheet/AppBottomSheet';
import { openModal } from '@/components/testing/modalTesting';
import { ModalHost } from '@/components/utils/ModalHost';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import type { MapApp } from '@/core/platform/MapLauncher';
import { MapAppsLauncherService } from '@/core/services/map_apps/data/MapAppsLauncherService';
import { FakeMapLauncher } from '@test/fakes/FakeAppServices';

import { MapAppsBottomSheet } from './MapAppsBottomSheet';
import { NO_MAP_APPS, OPEN_WITH } from './MapAppsBottomSheetContent';

const GOOGLE: MapApp = { id: 'google-maps', name: 'Google Maps', icon: 1 };
const WAZE: MapApp = { id: 'waze', name: 'Waze', icon: 2 };
const VENUE = { name: 'Riverside Park', coords: { latitude: 51.5072, longitude: -0.1276 } };

let launcher: FakeMapLauncher;

async function withService(apps: readonly MapApp[] | 'still loading'): Promise<void> {
  launcher = new FakeMapLauncher();
  // Does nothing unless the pending lookup below replaces it, so the last step of this helper can
  // call it in every case.
  let finish = () => {};
  if (apps === 'still loading') {
    // The promise stays pending until `finish` is called, which then resolves it with one app.
    launcher.installedApps = () => new Promise((resolve) => (finish = () => resolve([GOOGLE])));
  } else {
    launcher.apps = apps;
  }
  const service = new MapAppsLauncherService(launcher);
  // The sheet reads the apps once, so a normal lookup must end before it opens. Awaiting the
  // pending one would hang, since `finish` is called only at the end of this helper.
  if (apps !== 'still loading') await service.lookup;
  render(
    <RepositoryProvider value={service}>
      <ModalHost />
    </RepositoryProvider>,
  );
  openModal(() => AppBottomSheet.show(MapAppsBottomSheet(VENUE)));
  // A lookup that ends after the sheet was built does not change it.
  await act(async () => finish());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapAppsBottomSheet', () => {
  it('lists "Open with:" and one row per app in the launcher order, without drag bar', async () => {
    // Waze before Google Maps is not alphabetical, so a list that sorted by name would fail here.
    await withService([WAZE, GOOGLE]);

    expect(screen.getByText(OPEN_WITH)).toBeTruthy();
    // Other buttons may be on screen, some without a testID, so rows are picked by their prefix.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.props.testID?.startsWith('MapApps'));
    expect(rows.map((row) => row.props.testID)).toEqual([
      'MapAppsBottomSheet:waze',
      'MapAppsBottomSheet:google-maps',
    ]);
    expect(screen.queryByTestId('AppBottomSheetScrollIndicator')).toBeNull();
    expect(screen.queryByText(NO_MAP_APPS)).toBeNull();
  });

  it('asks the tapped app for directions to the venue and stays open', async () => {
    await withService([WAZE, GOOGLE]);

    fireEvent.press(screen.getByText('Google Maps'));
    // The row does not wait for the promise its tap starts; this empty act lets pending promise
    // work run before the check.
    await act(async () => {});

    // The venue's nested `coords` arrive flattened beside its name, which becomes `title`.
    expect(launcher.directions).toEqual([
      {
        app: GOOGLE,
        destination: { latitude: 51.5072, longitude: -0.1276, title: 'Riverside Park' },
      },
    ]);
    expect(screen.getByTestId('MapAppsBottomSheet')).toBeTruthy();
  });

  // In the second case the lookup does find Google Maps, but only after the sheet is open, so its
  // absence shows that the list is not read again.
  it.each([
    ['no map app is installed', [] as MapApp[]],
    ['the installed maps are still being read', 'still loading' as const],
  ])('shows only the text for no map apps when %s', async (_, apps) => {
    await withService(apps);

    expect(screen.getByText(NO_MAP_APPS)).toBeTruthy();
    expect(screen.queryByText(OPEN_WITH)).toBeNull();
    expect(screen.queryByText('Google Maps')).toBeNull();
  });
});
