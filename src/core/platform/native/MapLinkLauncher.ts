import { getApps, showLocation, type MapId } from 'react-native-map-link';

import type { MapApp, MapDestination, MapLauncher } from '../MapLauncher';

/**
 * react-native-map-link. Android lists an app only when the manifest queries its scheme
 * (app.config.ts adds them).
 */
export class MapLinkLauncher implements MapLauncher {
  async installedApps(): Promise<readonly MapApp[]> {
    const apps = await getApps({});
    return apps.map(({ id, name, icon }) => ({ id, name, icon }));
  }

  async showDirections(app: MapApp, destination: MapDestination): Promise<void> {
    await showLocation({
      // As texts: the launcher takes a coordinate of 0 (the equator, the prime meridian) for none.
      latitude: String(destination.latitude),
      longitude: String(destination.longitude),
      title: destination.title ?? undefined,
      app: app.id as MapId,
      directionsMode: 'car',
    });
  }
}
