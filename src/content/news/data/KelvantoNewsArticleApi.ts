/*
 * Turns numeric ids into GET requests for club news, related content and sponsored articles, and
 * parses the answers into data models. Each method builds its path with idSegment, awaits the
 * HttpClient, passes the body through requiredBody with a label of the route, and hands the result
 * to a fromJson. Nothing is kept between calls, and nothing is caught here, so a failed request or
 * an unreadable body reaches the caller as a rejected promise.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody } from '@/core/data/api/pathSegment';

import {
  GetRelatedArticlesResponseModel,
  NewsArticleDataModel,
} from '../models/NewsArticleDataModel';

/** The news area of the platform API. */
export interface KelvantoNewsArticleApi {
  getArticle(articleId: number): Promise<NewsArticleDataModel>;
  getRelatedArticles(articleId: number, clubId: number): Promise<GetRelatedArticlesResponseModel>;
}

export class _KelvantoNewsArticleApi implements KelvantoNewsArticleApi {
  constructor(private readonly http: HttpClient) {}

  async getArticle(articleId: number): Promise<NewsArticleDataModel> {
    const { data } = await this.http.get(`/club-news/${idSegment(articleId)}`);
    return NewsArticleDataModel.fromJson(requiredBody(data, 'GET /club-news/{id}'));
  }

  async getRelatedArticles(
    articleId: number,
    clubId: number,
  ): Promise<GetRelatedArticlesResponseModel> {
    // The path takes the ids in the reverse order of the parameters: getRelatedArticles(9001, 7)
    // asks for /club-website/7/related-content/news-9001.
    const { data } = await this.http.get(
      `/club-website/${idSegment(clubId)}/related-content/news-${idSegment(articleId)}`,
    );
    return GetRelatedArticlesResponseModel.fromJson(
      requiredBody(data, 'GET /club-website/{id}/related-content/news-{id}'),
    );
  }
}

/** The sponsored-content area of the platform API. */
export interface KelvantoSponsoredContentApi {
  getSponsoredContentArticle(contentId: number): Promise<NewsArticleDataModel>;
}

export class _KelvantoSponsoredContentApi implements KelvantoSponsoredContentApi {
  constructor(private readonly http: HttpClient) {}

  async getSponsoredContentArticle(contentId: number): Promise<NewsArticleDataModel> {
    const { data } = await this.http.get(`/sponsored-content/${idSegment(contentId)}`);
    return NewsArticleDataModel.fromJson(requiredBody(data, 'GET /sponsored-content/{id}'));
  }
}
