/*
 * Runs the map service against a fake launcher whose `apps` is either the list to answer or an
 * error to fail with. Since the lookup starts in the constructor, `apps` must be set before the
 * service is made, and `lookup` awaited before its result is checked.
 */
import type { MapApp } from '@/core/platform/MapLauncher';
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { FakeMapLauncher } from '@test/fakes/FakeAppServices';

import { MapAppsLauncherService } from './MapAppsLauncherService';

const GOOGLE: MapApp = { id: 'google-maps', name: 'Google Maps', icon: 1 };
const WAZE: MapApp = { id: 'waze', name: 'Waze', icon: 2 };

/**
 * Failures reach this reporter through `Log`, not through the service's promises.
 */
const reports = () => (platform().crashReporter as InMemoryCrashReporter).reports;

describe('MapAppsLauncherService', () => {
  it('looks the installed maps up once, when it is made, keeping the launcher order', async () => {
    const launcher = new FakeMapLauncher();
    launcher.apps = [WAZE, GOOGLE];
    const service = new MapAppsLauncherService(launcher);

    // The list is assigned only after an await, so right after construction it is still empty.
    expect(service.availableMaps).toEqual([]);
    await service.lookup;

    expect(service.availableMaps).toEqual([WAZE, GOOGLE]);
    expect(service.availableMaps).toEqual([WAZE, GOOGLE]);
    expect(launcher.lookups).toBe(1);
  });

  it('records a failed lookup and knows no maps', async () => {
    const launcher = new FakeMapLauncher();
    launcher.apps = new Error('no package manager');
    // The reporter is shared through `platform()`, so only reports added after this count are
    // compared.
    const before = reports().length;
    const service = new MapAppsLauncherService(launcher);
    await service.lookup;

    expect(service.availableMaps).toEqual([]);
    expect(reports().slice(before)).toMatchObject([
      { message: 'no package manager', fatal: false },
    ]);
  });

  it('asks for directions to the coordinates with the name as title, and never without them', async () => {
    const launcher = new FakeMapLauncher();
    const service = new MapAppsLauncherService(launcher);

    await service.showDirections(GOOGLE, {
      name: 'Riverside Park',
      coords: { latitude: 51.5, longitude: -0.12 },
    });
    // This second call must return before reaching the launcher, leaving one recorded request
    // below.
    await service.showDirections(
      GOOGLE,
      // A venue whose coordinates are not both known has none.
      { name: 'Somewhere', coords: null },
    );

    expect(launcher.directions).toEqual([
      { app: GOOGLE, destination: { latitude: 51.5, longitude: -0.12, title: 'Riverside Park' } },
    ]);
  });
});
