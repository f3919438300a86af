import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import {
  ClubBadgesDataModelAdapter,
  GetBadgesResponseModelAdapter,
  MemberBadgesDataModelAdapter,
} from '../models/BadgeDataModel';
import { UserDataModelAdapter } from '../models/User';

/**
 * The box adapters of the clubs area's own records: the badges and the user. The club, member,
 * membership and team records and those they carry are shared records (`src/records/`), which the
 * records module registers.
 */
export const clubsHiveAdapters = [
  ClubBadgesDataModelAdapter,
  MemberBadgesDataModelAdapter,
  GetBadgesResponseModelAdapter,
  UserDataModelAdapter,
] as TypeAdapter<unknown>[];
