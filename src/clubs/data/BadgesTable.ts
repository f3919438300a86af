import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';
import type { Box } from '@/core/data/local_database/box/Box';

import type { GetBadgesResponseModel } from '../models/BadgeDataModel';

/** The global "badges" table: at most one answer of the badge totals, under "0"; fresh for 15 s. */
export class BadgesTable extends BaseHiveTable<GetBadgesResponseModel> {
  constructor(box: Box<GetBadgesResponseModel>) {
    super(box, { cacheLifespanMs: 15_000 });
  }
}
