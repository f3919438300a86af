import type { FileParts, FormFilePart, LocalFile } from '@/core/platform/FileParts';
import type { LocalFileReader } from '@/core/platform/LocalFileReader';
import type { MapApp, MapDestination, MapLauncher } from '@/core/platform/MapLauncher';
import type {
  ActivatedRemoteConfig,
  RemoteConfig,
  RemoteConfigSettings,
} from '@/core/platform/RemoteConfig';
import type { StoreReview } from '@/core/platform/StoreReview';
import type { StoreVersionLookup } from '@/core/platform/StoreVersionLookup';
import { BrowserTimeZoneDatabase, intlZoneName } from '@/core/platform/web/BrowserTimeZoneDatabase';

/**
 * Answers the values tests set (missing keys read false and empty text), or fails with `failWith`;
 * counts the fetches and keeps the settings they were given.
 */
export class FakeRemoteConfig implements RemoteConfig {
  values: Record<string, boolean | string> = {};
  failWith: Error | undefined;
  readonly fetches: RemoteConfigSettings[] = [];

  async fetchAndActivate(settings: RemoteConfigSettings): Promise<ActivatedRemoteConfig> {
    this.fetches.push(settings);
    if (this.failWith) throw this.failWith;
    const values = { ...this.values };
    return {
      getBoolean: (key) => values[key] === true,
      getString: (key) => (typeof values[key] === 'string' ? (values[key] as string) : ''),
    };
  }
}

/** Answers the store version tests set; none (the default) fails the lookup. */
export class FakeStoreVersionLookup implements StoreVersionLookup {
  version: string | Error | undefined;

  async storeVersion(): Promise<string> {
    if (this.version instanceof Error) throw this.version;
    if (this.version === undefined) throw new Error('No store version');
    return this.version;
  }
}

/** Available unless tests say otherwise; counts the review requests. */
export class FakeStoreReview implements StoreReview {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

/** Files by address that tests put in; an address it does not hold cannot be read. */
export class FakeFileParts implements FileParts {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  async partOf(file: LocalFile): Promise<FormFilePart> {
    const bytes = this.files.get(file.uri);
    if (!bytes) throw new Error(`No file at ${file.uri}`);
    return new Blob([bytes], { type: file.mimeType ?? 'application/octet-stream' });
  }
}

/** Files by address that tests put in; an address it does not hold cannot be read. Counts the reads. */
export class FakeLocalFileReader implements LocalFileReader {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  reads = 0;

  async readBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
    this.reads++;
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`No file at ${uri}`);
    return bytes;
  }
}

/** The map apps tests set (none by default), or a failure; keeps the directions asked for. */
export class FakeMapLauncher implements MapLauncher {
  apps: readonly MapApp[] | Error = [];
  readonly directions: { app: MapApp; destination: MapDestination }[] = [];
  lookups = 0;

  async installedApps(): Promise<readonly MapApp[]> {
    this.lookups++;
    if (this.apps instanceof Error) throw this.apps;
    return this.apps;
  }

  async showDirections(app: MapApp, destination: MapDestination): Promise<void> {
    this.directions.push({ app, destination });
  }
}

/** The browser's database with a device zone tests set (the engine's by default); counts the reads. */
export class FakeTimeZoneDatabase extends BrowserTimeZoneDatabase {
  zoneName: string | undefined = intlZoneName();
  zoneReads = 0;

  override deviceZoneName(): string | undefined {
    this.zoneReads++;
    return this.zoneName;
  }
}
