import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the clubs area's records, by record name, with those set aside for records it
 * will store. Stored data names each record by its id: an id never changes and is never reused.
 */
export const ClubsHiveTypes = hiveTypes({
  ClubBadgesDataModel: 31,
  MemberBadgesDataModel: 32,
  GetBadgesResponseModel: 33,
  UserDataModel: 60,
});
