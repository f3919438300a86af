import { Log } from '../../utils/Log';

import { HiveDatabase } from './HiveDatabase';
import { PlatformPreferences } from './preferences/PlatformPreferences';

/** Clears the box store once when the app's version differs from the one that last wrote it. */
export class VersionMigration {
  static async checkVersionChange(
    version: string,
    database: HiveDatabase = HiveDatabase.instance,
    preferences: PlatformPreferences = new PlatformPreferences(),
  ): Promise<void> {
    if (preferences.version !== version) {
      Log.out('Version change detected. Clearing local database tables...');
      await database.clearDatabase();
      Log.out('Local database tables cleared.');
    }
    void preferences.setVersion(version);
  }
}
