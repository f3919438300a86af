import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import { CommentThreadDataModelAdapter } from './models/CommentThreadDataModel';
import {
  ConversationDataModelAdapter,
  ConversationParticipantDataModelAdapter,
  LastActivityDataModelAdapter,
  PubnubDataModelAdapter,
} from './models/ConversationDataModel';
import {
  MessageAuthorDataModelAdapter,
  MessageDataModelAdapter,
  MessageVideoDataModelAdapter,
} from './models/MessageDataModel';

/** The box adapters of the messaging area's records: conversations, messages, comment threads. */
export const messagingHiveAdapters = [
  ConversationDataModelAdapter,
  LastActivityDataModelAdapter,
  PubnubDataModelAdapter,
  ConversationParticipantDataModelAdapter,
  MessageDataModelAdapter,
  MessageAuthorDataModelAdapter,
  MessageVideoDataModelAdapter,
  CommentThreadDataModelAdapter,
] as TypeAdapter<unknown>[];
