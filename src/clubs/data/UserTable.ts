import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';

import type { UserDataModel } from '../models/User';

/** The global "user" table: the logged-in user, the only record. */
export class UserTable extends BaseHiveTable<UserDataModel> {
  getUser(): UserDataModel | undefined {
    return this.getAll()[0];
  }

  saveUser(record: UserDataModel): Promise<void> {
    return this.overwriteAll([record]);
  }
}
