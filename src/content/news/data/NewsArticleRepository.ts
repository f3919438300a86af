import type { ClubsRepository } from '@/clubs';
import type { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { BaseHiveCachingRepository } from '@/core/data/local_database/BaseHiveCachingRepository';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';

import { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { clubZoneName } from '../../activity_stream/models/clubZoneName';
import { NewsArticle } from '../models/NewsArticle';
import type { NewsArticleDataModel } from '../models/NewsArticleDataModel';

import type { NewsTable } from './NewsTable';

/**
 * The club's news articles, cached in the current club's news table while it is fresh; the
 * related content of an article and the article of a sponsored item, never cached.
 */
export class NewsArticleRepository extends BaseHiveCachingRepository<
  NewsArticleDataModel,
  NewsArticle
> {
  constructor(
    api: KelvantoApi,
    database: HiveDatabase,
    private readonly clubsRepository: ClubsRepository,
  ) {
    super(api, database);
  }

  get databaseTable(): NewsTable | undefined {
    return this.database.newsTable;
  }

  getFromApi(_args: unknown, _clubId: number, articleId: number): Promise<NewsArticleDataModel> {
    return this.api.news.getArticle(articleId);
  }

  modelToEntity(record: NewsArticleDataModel): NewsArticle {
    return NewsArticle.fromDataModel(record);
  }

  getModelId(record: NewsArticleDataModel): number {
    return record.id;
  }

  /** The article, from the news table while it is fresh, else from the platform. */
  fetchNewsArticle(articleId: number, clubId: number): Promise<NewsArticle> {
    return this.fetch(clubId, false, articleId);
  }

  /** The article's related items in the platform's order, times in the current club's zone. */
  async fetchRelatedArticles(articleId: number, clubId: number): Promise<ActivityStreamMessage[]> {
    const response = await this.api.news.getRelatedArticles(articleId, clubId);
    const club = this.clubsRepository.getCurrentClub();
    if (!club) throw new Error('NewsArticleRepository: there is no current club');
    const zone = clubZoneName(club);
    return response.data.map((record) => ActivityStreamMessage.fromDataModel(record, zone));
  }

  /** The article behind a sponsored item. */
  async fetchSponsoredContent(contentId: number): Promise<NewsArticle> {
    return NewsArticle.fromDataModel(
      await this.api.sponsoredContentApi.getSponsoredContentArticle(contentId),
    );
  }
}
