import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

import { ActivityStreamContentType } from '../../activity_stream/models/ActivityStreamContentType';
import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import type { NewsArticleRepository } from '../data/NewsArticleRepository';
import type { NewsArticleVideo } from '../models/NewsArticle';

import { ArticleVideoController } from './ArticleVideoController';
import { NewsArticleState } from './NewsArticleState';

function report(error: unknown): void {
  Log.caughtException(error, error instanceof Error ? error.stack : undefined);
}

/**
 * One article of the current club for its screen: a news article with its videos and related
 * news, or the article behind a sponsored item. Loads at once; the selected video's time watched
 * is reported when another video replaces it.
 */
export class NewsArticleCubit extends BaseCubit<NewsArticleState> {
  constructor(
    readonly clubId: number,
    readonly message: ActivityStreamMessage,
    private readonly repository: NewsArticleRepository,
  ) {
    super(NewsArticleState.initial());
    void this.getDataFromRepository();
  }

  private async getDataFromRepository(): Promise<void> {
    this.emit(this.state.setLoading());
    try {
      if (this.message.type === ActivityStreamContentType.news) await this.getNews();
      else if (this.message.type === ActivityStreamContentType.sponsoredContent)
        await this.getSponsoredContent();
    } catch (error) {
      report(error);
      this.emit(this.state.setHasError());
    }
  }

  async getNews(): Promise<void> {
    const { articleId } = this.message;
    if (articleId === null) {
      this.emit(this.state.setHasError());
      return;
    }
    const article = await this.repository.fetchNewsArticle(articleId, this.clubId);
    // A failure of the related news fails the load as the article's own would: the article is
    // not shown without them.
    const related = await this.repository.fetchRelatedArticles(articleId, this.clubId);
    if (this.isClosed) return;
    const [first] = article.videos;
    if (first) {
      const controller = this.loadVideo(first);
      this.emit(this.state.articleWithVideos(article, article.videos, controller, related));
    } else {
      this.emit(
        this.state.copyWith({
          article,
          relatedArticles: related,
          isLoading: false,
          hasError: false,
        }),
      );
    }
  }

  async getSponsoredContent(): Promise<void> {
    const { contentId } = this.message;
    if (contentId === null) {
      this.emit(this.state.setHasError());
      return;
    }
    this.emit(this.state.setHasArticle(await this.repository.fetchSponsoredContent(contentId)));
  }

  /**
   * Reports and releases the video selected so far, then makes the player of `video`: none when
   * its address does not parse (reported) or the player cannot be made.
   */
  loadVideo(video: NewsArticleVideo): ArticleVideoController | undefined {
    this.dispose();
    const url = video.videoUrl.trim();
    try {
      new URL(url);
    } catch {
      Log.spoofNonFatalException(`Failed to parse video URL: ${video.videoUrl}`);
      return undefined;
    }
    try {
      const player = platform().videoPlayback.createPlayer(url);
      let controller: ArticleVideoController | undefined;
      const stopListening = player.addPositionListener((seconds) => {
        if (controller) this.listenToVideo(controller, seconds);
      });
      controller = new ArticleVideoController(player, stopListening);
      return controller;
    } catch {
      return undefined;
    }
  }

  /** A position of the selected video. */
  private listenToVideo(controller: ArticleVideoController, seconds: number): void {
    if (this.isClosed || this.state.videoController !== controller) return;
    this.emit(this.state.copyWith({ videoPosition: seconds }));
  }

  /** Puts the video of that id first and plays it; an id the article does not have does nothing. */
  selectVideo(videoId: number): void {
    try {
      const videos = [...(this.state.videos ?? [])];
      const index = videos.findIndex((video) => video.id === videoId);
      if (index < 0) return;
      const [video] = videos.splice(index, 1);
      videos.unshift(video!);
      const controller = this.loadVideo(video!);
      this.emit(this.state.videosReloaded(videos, controller));
    } catch {
      // A selection that cannot be made leaves the page as it is.
    }
  }

  /** Reports the selected video's time watched, under its own id and length, and releases it. */
  dispose(): void {
    const { videoController: controller, article, initialVideo } = this.state;
    if (!controller) return;
    if (article && initialVideo) {
      AnalyticsService.instance.trackVideoWatch(
        initialVideo.duration,
        this.state.videoPercentageWatchedString,
        this.state.videoSecondsWatched,
        initialVideo.id,
      );
    }
    controller.release();
  }

  /** Releases the selected video without a report: leaving the page sends none. */
  override async close(): Promise<void> {
    this.state.videoController?.release();
    await super.close();
  }
}
