import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { percentageWatchedText } from '../../videos/models/videoWatch';
import type { NewsArticle, NewsArticleVideo } from '../models/NewsArticle';

import type { ArticleVideoController } from './ArticleVideoController';

interface NewsArticleFields {
  readonly relatedArticles?: readonly ActivityStreamMessage[];
  readonly article?: NewsArticle;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** The article's videos, the selected one first. */
  readonly videos?: readonly NewsArticleVideo[];
  readonly videoController?: ArticleVideoController;
  /** Seconds, as the selected video last reported. */
  readonly videoPosition?: number;
}

/**
 * What the article screen shows. No equality of its own: every state published counts as new.
 */
export class NewsArticleState implements NewsArticleFields {
  readonly relatedArticles?: readonly ActivityStreamMessage[];
  readonly article?: NewsArticle;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly videos?: readonly NewsArticleVideo[];
  readonly videoController?: ArticleVideoController;
  readonly videoPosition?: number;

  constructor(fields: NewsArticleFields) {
    this.relatedArticles = fields.relatedArticles;
    this.article = fields.article;
    this.isLoading = fields.isLoading;
    this.hasError = fields.hasError;
    this.videos = fields.videos;
    this.videoController = fields.videoController;
    this.videoPosition = fields.videoPosition;
  }

  static initial(): NewsArticleState {
    return new NewsArticleState({ isLoading: true, hasError: false });
  }

  /** A copy with the given fields; a field not given (or given as undefined) keeps its value. */
  copyWith(fields: Partial<NewsArticleFields>): NewsArticleState {
    return new NewsArticleState({
      relatedArticles: fields.relatedArticles ?? this.relatedArticles,
      article: fields.article ?? this.article,
      isLoading: fields.isLoading ?? this.isLoading,
      hasError: fields.hasError ?? this.hasError,
      videos: fields.videos ?? this.videos,
      videoController: fields.videoController ?? this.videoController,
      videoPosition: fields.videoPosition ?? this.videoPosition,
    });
  }

  setLoading(): NewsArticleState {
    return this.copyWith({ isLoading: true, hasError: false });
  }

  setHasError(): NewsArticleState {
    return this.copyWith({ isLoading: false, hasError: true });
  }

  setHasArticle(article: NewsArticle): NewsArticleState {
    return this.copyWith({ article, isLoading: false, hasError: false });
  }

  /** The loaded article with its videos, the first one's player (none when it cannot play). */
  articleWithVideos(
    article: NewsArticle,
    videos: readonly NewsArticleVideo[],
    videoController: ArticleVideoController | undefined,
    relatedArticles: readonly ActivityStreamMessage[] | undefined,
  ): NewsArticleState {
    return new NewsArticleState({
      ...this,
      article,
      videos,
      videoController,
      relatedArticles: relatedArticles ?? this.relatedArticles,
      isLoading: false,
      hasError: false,
      videoPosition: 0,
    });
  }

  /** Another video selected: the reordered videos and the new player (none when it cannot play). */
  videosReloaded(
    videos: readonly NewsArticleVideo[],
    videoController: ArticleVideoController | undefined,
  ): NewsArticleState {
    return new NewsArticleState({
      ...this,
      videos,
      videoController,
      isLoading: false,
      hasError: false,
      videoPosition: 0,
    });
  }

  /** The selected video. */
  get initialVideo(): NewsArticleVideo | undefined {
    return this.videos?.[0];
  }

  /** The videos after the selected one; none with fewer than two. */
  get remainingVideos(): readonly NewsArticleVideo[] | undefined {
    return this.videos && this.videos.length >= 2 ? this.videos.slice(1) : undefined;
  }

  get videoSecondsWatched(): number {
    return Math.trunc(this.videoPosition ?? 0);
  }

  /** Per cent of the selected video watched; 0 while its length is unknown (0). */
  get videoPercentageWatched(): number {
    const duration = this.initialVideo?.duration ?? 0;
    return duration > 0 ? (this.videoSecondsWatched / duration) * 100 : 0;
  }

  /** Such as "12.50%". */
  get videoPercentageWatchedString(): string {
    return percentageWatchedText(this.videoSecondsWatched, this.initialVideo?.duration ?? 0);
  }
}
