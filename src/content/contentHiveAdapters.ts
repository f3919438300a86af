import type { TypeAdapter } from '@/core/data/local_database/box/RecordCodec';

import { ActivityStreamMessageDataModelAdapter } from './activity_stream/models/ActivityStreamMessageDataModel';
import {
  DocumentDataModelAdapter,
  NewsArticleDataModelAdapter,
} from './news/models/NewsArticleDataModel';

/** The box adapters of the content area's records: news articles, documents, activity stream messages. */
export const contentHiveAdapters = [
  NewsArticleDataModelAdapter,
  DocumentDataModelAdapter,
  ActivityStreamMessageDataModelAdapter,
] as TypeAdapter<unknown>[];
