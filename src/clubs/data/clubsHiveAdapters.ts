import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import {
  ClubBadgesDataModelAdapter,
  GetBadgesResponseModelAdapter,
  MemberBadgesDataModelAdapter,
} from '../models/BadgeDataModel';
import { ClubDataModelAdapter } from '../models/ClubDataModel';
import { MemberDataModelAdapter } from '../models/MemberDataModel';
import { MembershipDataModelAdapter } from '../models/MembershipDataModel';
import { TeamDataModelAdapter } from '../models/TeamDataModel';
import { UserDataModelAdapter } from '../models/User';

/**
 * The box adapters of the clubs area's own records. The records they carry that other areas read
 * most (countries, time zones, roles, custom fields, notification streams, league tables) live in
 * this area too, but the modules of those areas register them.
 */
export const clubsHiveAdapters = [
  ClubBadgesDataModelAdapter,
  MemberBadgesDataModelAdapter,
  GetBadgesResponseModelAdapter,
  MembershipDataModelAdapter,
  TeamDataModelAdapter,
  UserDataModelAdapter,
  ClubDataModelAdapter,
  MemberDataModelAdapter,
] as TypeAdapter<unknown>[];
