import type { MapApp, MapLauncher } from '@/core/platform/MapLauncher';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

/** A place to be given directions to: its name and its coordinates in degrees, when known. */
export interface MapDestination {
  readonly name: string | null;
  readonly coords: { readonly latitude: number; readonly longitude: number } | null;
}

/**
 * The installed map applications, looked up once as soon as the service is made (the service
 * injector makes it with the app's services, not on first use).
 */
export class MapAppsLauncherService {
  private installed: readonly MapApp[] | undefined;
  /** Settles once the lookup has ended, however it ended. */
  readonly lookup: Promise<void>;

  constructor(private readonly launcher: MapLauncher = platform().mapLauncher) {
    this.lookup = this.fetchAvailableMaps();
  }

  /** The installed map applications in the launcher's order; none while the lookup runs or after it failed. */
  get availableMaps(): readonly MapApp[] {
    return this.installed ?? [];
  }

  /**
   * Asks the application for directions to the venue's coordinates, with its name as the
   * destination's title and no origin; nothing for a venue without coordinates. A failure is recorded.
   */
  async showDirections(app: MapApp, location: MapDestination): Promise<void> {
    const coords = location.coords;
    if (!coords) return;
    try {
      await this.launcher.showDirections(app, { ...coords, title: location.name });
    } catch (error) {
      Log.caughtException(error);
    }
  }

  private async fetchAvailableMaps(): Promise<void> {
    try {
      this.installed = await this.launcher.installedApps();
    } catch (error) {
      Log.caughtException(error);
    }
  }
}
