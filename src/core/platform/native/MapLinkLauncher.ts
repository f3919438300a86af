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
      latitude: destination.latitude,
      longitude: destination.longitude,
      title: destination.title,
      app: app.id as MapId,
      directionsMode: 'car',
    });
  }
}
