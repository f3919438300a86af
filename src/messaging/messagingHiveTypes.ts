import { hiveTypes } from '@/core/data/local_database/HiveTypeIds';

/**
 * The box-store type ids of the messaging area's records, by record name, with those set aside for records it
 * will store. Stored data names each record by its id: an id never changes and is never reused.
 */
export const MessagingHiveTypes = hiveTypes({
  ConversationDataModel: 10,
  LastActivityDataModel: 11,
  PubnubDataModel: 12,
  ConversationParticipantDataModel: 13,
  MessageDataModel: 14,
  MessageAuthorDataModel: 15,
  MessageVideoDataModel: 16,
  CommentThreadDataModel: 39,
});
