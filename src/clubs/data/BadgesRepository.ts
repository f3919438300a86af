import { BaseHiveCachingRepository } from '@/core/data/local_database/BaseHiveCachingRepository';
import type { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

import type { GetBadgesResponseModel } from '../models/BadgeDataModel';

/**
 * The model id of the one stored answer. The answer covers every club of the user, so a lookup for
 * any club finds it again while it is fresh, and stands in for a failed request.
 */
export const BADGE_TOTALS_MODEL_ID = 0;

/** The badge totals of the user, cached for 15 s in the global "badges" table. */
export class BadgesRepository extends BaseHiveCachingRepository<
  GetBadgesResponseModel,
  GetBadgesResponseModel
> {
  get databaseTable(): BaseHiveTable<GetBadgesResponseModel> | undefined {
    return this.database.badgesTable;
  }

  /** The totals from the platform; once stored they go on the launcher icon (not waited for). */
  async getFromApi(): Promise<GetBadgesResponseModel> {
    const login = this.api.session.login;
    const table = this.table;
    const answer = await this.api.basics.getBadges();
    await table.overwriteAll([answer]);
    this.updateAppIconBadges(login).catch((error: unknown) => {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined, {
        reason: 'Updating the launcher icon badge failed',
      });
    });
    return answer;
  }

  modelToEntity(record: GetBadgesResponseModel): GetBadgesResponseModel {
    return record;
  }

  getModelId(): number {
    return BADGE_TOTALS_MODEL_ID;
  }

  /**
   * Puts the stored grand total on the launcher icon, where the launcher can show one; nothing once
   * the login it was asked under has ended (the logout takes the count off).
   */
  async updateAppIconBadges(login = this.api.session.login): Promise<void> {
    const session = this.api.session;
    const stored = this.table.getAll()[0];
    if (!stored) return;
    const badge = platform().launcherBadge;
    if (!(await badge.isSupported()) || !session.isCurrent(login)) return;
    await badge.removeBadge();
    if (!session.isCurrent(login)) return;
    await badge.setCount(stored.total);
  }
}
