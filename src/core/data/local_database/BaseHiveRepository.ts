import type { KelvantoApi } from '../api/KelvantoApi';

import type { HiveDatabase } from './HiveDatabase';

/** Base of the app's repositories: the API client and the box store, given by the composition root. */
export abstract class BaseHiveRepository {
  constructor(
    readonly api: KelvantoApi,
    readonly database: HiveDatabase,
  ) {}
}
