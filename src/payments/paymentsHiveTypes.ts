import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the payments area's records, by record name, with those set aside for records it
 * will store. Stored data names each record by its id: an id never changes and is never reused.
 */
export const PaymentsHiveTypes = hiveTypes({
  MemberMatchFees: 20,
  MatchFeesProduct: 21,
  MatchFeesAssignment: 22,
  MatchFeesAssignmentRequester: 23,
  PurchaseFixtureDataModel: 24,
});
