import { Log } from '@/core/utils/Log';

/**
 * The installed map apps, looked up as soon as the service is made.
 *
 * Interim: this build knows no map apps.
 */
export class MapAppsLauncherService {
  installedMaps: readonly string[] = [];
  readonly lookup: Promise<void>;

  constructor() {
    this.lookup = this.findInstalledMaps().catch((error: unknown) => Log.caughtException(error));
  }

  private async findInstalledMaps(): Promise<void> {
    this.installedMaps = [];
  }
}
