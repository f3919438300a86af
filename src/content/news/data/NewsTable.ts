import { BaseHiveTable } from '@/core/data/local_database/BaseHiveTable';

import type { NewsArticleDataModel } from '../models/NewsArticleDataModel';

/** The current club's cached news articles; one write stamps the whole table (300 s). */
export class NewsTable extends BaseHiveTable<NewsArticleDataModel> {}
