import type { MapApp, MapDestination, MapLauncher } from '../MapLauncher';
import type { UrlLauncher } from '../UrlLauncher';

declare global {
  // Set to "none" by a browser test before the app starts: the browser then lists no map.
  var __kelvantoMapApps: 'none' | undefined;
}

const WEB_MAP: MapApp = {
  id: 'google-maps',
  name: 'Google Maps',
  icon: require('react-native-map-link/lib/images/google-maps.png'),
};

/**
 * The browser has no installed map applications: it lists one web map, whose directions open in a
 * new tab (through the URL launcher, which records the address). A test can empty the list.
 */
export class BrowserMapLauncher implements MapLauncher {
  constructor(private readonly urls: UrlLauncher) {}

  async installedApps(): Promise<readonly MapApp[]> {
    return globalThis.__kelvantoMapApps === 'none' ? [] : [WEB_MAP];
  }

  async showDirections(_app: MapApp, destination: MapDestination): Promise<void> {
    const to = `${destination.latitude},${destination.longitude}`;
    await this.urls.open(
      `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(to)}`,
      'externalApplication',
    );
  }
}
