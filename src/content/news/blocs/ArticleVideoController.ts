import type { VideoPlayerController } from '@/core/platform/VideoPlayback';

/**
 * The article's selected video: the platform player and whether it could load. The player starts
 * loading at once; `ready` settles true when it can play and false when it cannot (never failing).
 * In the browser the player loads through its picture, so its view is laid out before `ready`.
 */
export class ArticleVideoController {
  readonly ready: Promise<boolean>;
  private released = false;

  constructor(
    readonly player: VideoPlayerController,
    private readonly stopListening: () => void,
  ) {
    this.ready = player.initialise().then(
      () => !this.released,
      () => false,
    );
  }

  /** Stops listening, then releases the player; releasing again does nothing. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopListening();
    this.player.release();
  }
}
