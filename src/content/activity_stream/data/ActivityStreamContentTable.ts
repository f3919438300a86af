import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';

import type { ActivityStreamMessageDataModel } from '../models/ActivityStreamMessageDataModel';

/** The current club's activity stream, keyed by message id; its freshness is never asked. */
export class ActivityStreamContentTable extends BaseHiveTable<ActivityStreamMessageDataModel> {}
