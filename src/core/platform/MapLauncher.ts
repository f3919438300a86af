import type { ImageSourcePropType } from 'react-native';

/** One installed map application. */
export interface MapApp {
  /** The launcher's name of the application, e.g. "google-maps". */
  readonly id: string;
  /** The name shown to the user. */
  readonly name: string;
  /** The application's icon. */
  readonly icon: ImageSourcePropType;
}

/** Where directions lead: a point and the name shown for it. */
export interface MapDestination {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string | null;
}

/** The map applications of the device. */
export interface MapLauncher {
  /** The installed map applications, in the launcher's order. */
  installedApps(): Promise<readonly MapApp[]>;
  /** Asks the application for directions to the destination, with no origin. */
  showDirections(app: MapApp, destination: MapDestination): Promise<void>;
}
