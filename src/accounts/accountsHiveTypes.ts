import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the accounts area's records, by record name, with those set aside for records it
 * will store. Stored data names each record by its id: an id never changes and is never reused.
 */
export const AccountsHiveTypes = hiveTypes({
  Country: 0,
  ParentRoleDataModel: 41,
  TeamRoleDataModel: 42,
  ClubRolesDataModel: 43,
  RoleDataModel: 44,
  CustomFieldDataModel: 45,
  TimezoneDataModel: 70,
});
