/*
 * Converts parsed article records into the read-only objects that screens use.
 * NewsArticle.fromDataModel is the way in: it converts the author and maps the documents and
 * videos through the fromDataModel of their own classes. Record fields without a counterpart here,
 * such as bodyPlaintext, commentsCount and feedPosition, are dropped on the way. The conversion is
 * synchronous and checks nothing itself, as the records' schemas have already done so.
 */
import type { AuthorDataModel } from '@/records/fixtures/AuthorDataModel';
import type { NewsArticleVideoDataModel } from '@/records/fixtures/NewsArticleVideoDataModel';

import type { DocumentDataModel, NewsArticleDataModel } from './NewsArticleDataModel';

/** The writer of an article as screens show it. */
export class Author {
  constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
  ) {}

  static fromDataModel(this: void, record: AuthorDataModel): Author {
    return new Author(record.firstName, record.lastName);
  }
}

/** A document of an article. */
export class Document {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly url: string,
    readonly fileSize: string,
    readonly isPrivate: boolean,
  ) {}

  /**
   * Declaring this as void states that the method needs no receiver, so NewsArticle can hand it to
   * map as a bare function.
   */
  static fromDataModel(this: void, record: DocumentDataModel): Document {
    return new Document(record.id, record.title, record.url, record.fileSize, record.private);
  }
}

/** A video of an article. */
export class NewsArticleVideo {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    /** Whole seconds. */
    readonly duration: number,
    readonly videoUrl: string,
    readonly thumbnail: string | null,
  ) {}

  static fromDataModel(this: void, record: NewsArticleVideoDataModel): NewsArticleVideo {
    // The record's height, width and processing are left out. The id may be -1, the record's
    // default for a video sent without one, so it does not always tell videos apart.
    return new NewsArticleVideo(
      record.id,
      record.title,
      record.description,
      record.duration,
      record.videoUrl,
      record.thumbnail,
    );
  }
}

/** A club news article as the article screen shows it; compared by identity. */
export class NewsArticle {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly tagline: string | null,
    readonly bodyHtml: string,
    readonly articleUrl: string | null,
    readonly quote: string | null,
    readonly quoteAuthor: string | null,
    readonly imageUrl: string,
    readonly author: Author,
    /** The "published_at" text as it came. */
    readonly published: string,
    readonly documents: readonly Document[],
    readonly videos: readonly NewsArticleVideo[],
  ) {}

  static fromDataModel(this: void, record: NewsArticleDataModel): NewsArticle {
    // The arguments go by position and several neighbours are both text, so the compiler would not
    // notice a swap. Null documents or videos become empty lists, which spares screens a null
    // check.
    return new NewsArticle(
      record.id,
      record.title,
      record.tagline,
      record.bodyHtml,
      record.articleUrl,
      record.quote,
      record.quoteAuthor,
      record.imageUrl,
      Author.fromDataModel(record.author),
      record.publishedAt,
      record.documents?.map(Document.fromDataModel) ?? [],
      record.videos?.map(NewsArticleVideo.fromDataModel) ?? [],
    );
  }
}
