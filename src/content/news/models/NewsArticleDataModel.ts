import { defineRecord, fields } from '@/core/data/records/defineRecord';
import { AuthorDataModel, authorDataModelSchema } from '@/records/fixtures/AuthorDataModel';
import {
  NewsArticleVideoDataModel,
  newsArticleVideoDataModelSchema,
} from '@/records/fixtures/NewsArticleVideoDataModel';

import {
  ActivityStreamMessageDataModel,
  activityStreamMessageDataModelSchema,
} from '../../activity_stream/models/ActivityStreamMessageDataModel';
import { ContentHiveTypes } from '../../contentHiveTypes';

// The keys of this record are the platform's camelCase ones.
const document = defineRecord({
  id: fields.int('id', 0),
  title: fields.text('title', 1),
  url: fields.text('url', 2),
  fileType: fields.text('fileType', 3),
  /** A display text as the platform formats it. */
  fileSize: fields.text('fileSize', 4),
  /** A private document opens through the club website's sign-in link. */
  private: fields.bool('private', 5),
});

/** A document attached to a news article. */
export class DocumentDataModel extends document.Model {
  static fromJson(json: unknown): DocumentDataModel {
    return documentDataModelSchema.parse(json);
  }
}

export const documentDataModelSchema = document.schema((values) => new DocumentDataModel(values));

const article = defineRecord({
  id: fields.int('id', 0),
  title: fields.text('title', 1),
  tagline: fields.text('tagline', 2).nullable(),
  bodyPlaintext: fields.text('body_plaintext', 3),
  bodyHtml: fields.text('body_html', 4),
  /** The article's public address, for sharing. */
  articleUrl: fields.text('article_url', 5).nullable(),
  quote: fields.text('quote', 6).nullable(),
  quoteAuthor: fields.text('quote_author', 7).nullable(),
  imageUrl: fields.text('image_url', 8),
  author: fields.record('author', 9, AuthorDataModel, authorDataModelSchema),
  /** An ISO 8601 date-time as the platform sends it. */
  publishedAt: fields.text('published_at', 10),
  commentsCount: fields.int('comments_count', 11).orDefault(0),
  commentsMediaType: fields.text('comments_media_type', 12).nullable(),
  commentsMediaId: fields.int('comments_media_id', 13).nullable(),
  documents: fields.records('documents', 14, DocumentDataModel, documentDataModelSchema).nullable(),
  videos: fields
    .records('video', 15, NewsArticleVideoDataModel, newsArticleVideoDataModelSchema)
    .nullable(),
  /** The place of a sponsored article in the activity stream, counted from 1. */
  feedPosition: fields.int('feed_position', 16).nullable(),
});

/** A club news article (also a sponsored article) as the platform sends it and the news table keeps it. */
export class NewsArticleDataModel extends article.Model {
  get databaseId(): string {
    return String(this.id);
  }

  static fromJson(json: unknown): NewsArticleDataModel {
    return newsArticleDataModelSchema.parse(json);
  }
}

export const newsArticleDataModelSchema = article.schema(
  (values) => new NewsArticleDataModel(values),
);

const related = defineRecord({
  /** Read, not used. */
  messageId: fields.int('message_id').nullable(),
  data: fields.records(
    'data',
    undefined,
    ActivityStreamMessageDataModel,
    activityStreamMessageDataModelSchema,
  ),
});

/** The related content of a news article: stream messages. Never stored. */
export class GetRelatedArticlesResponseModel extends related.Model {
  static fromJson(json: unknown): GetRelatedArticlesResponseModel {
    return getRelatedArticlesResponseModelSchema.parse(json);
  }
}

export const getRelatedArticlesResponseModelSchema = related.schema(
  (values) => new GetRelatedArticlesResponseModel(values),
);

export const DocumentDataModelAdapter = document.adapter(
  ContentHiveTypes.DocumentDataModel,
  DocumentDataModel,
);

export const NewsArticleDataModelAdapter = article.adapter(
  ContentHiveTypes.NewsArticleDataModel,
  NewsArticleDataModel,
);
