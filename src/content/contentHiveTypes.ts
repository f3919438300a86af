import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the content area's records, by record name, with those set aside for records it
 * will store. Stored data names each record by its id: an id never changes and is never reused.
 */
export const ContentHiveTypes = hiveTypes({
  NewsArticleDataModel: 35,
  DocumentDataModel: 36,
  ActivityStreamMessageDataModel: 85,
});
