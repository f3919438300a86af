/*
 * Plays videos through expo-video behind the app's own playback interface. A controller creates
 * the library player from an address, and the view component takes that player back out of the
 * controller to render it. The controller owns the player: after `release` the times read 0, new
 * listeners attach to nothing and the view renders nothing if it is drawn again.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type {
  VideoPlayback,
  VideoPlayerController,
  VideoPlayerViewProps,
  VideoThumbnailOptions,
} from '../VideoPlayback';

/** A player of the video library; `initialise` waits until its video can play. */
export class ExpoVideoPlayerController implements VideoPlayerController {
  private player: VideoPlayer | undefined;

  constructor(url: string) {
    this.player = createVideoPlayer({ uri: url });
    // The interval is in seconds and starts at 0, which means no `timeUpdate` events; without this
    // line position listeners would stay silent.
    this.player.timeUpdateEventInterval = 1;
  }

  /** The library's player; only the player view reads it. */
  get libraryPlayer(): VideoPlayer | undefined {
    return this.player;
  }

  get currentTime(): number {
    return finiteOrZero(this.player?.currentTime);
  }

  get duration(): number {
    return finiteOrZero(this.player?.duration);
  }

  initialise(): Promise<void> {
    const { player } = this;
    // A released controller cannot be started again; a new one has to be created.
    if (!player) return Promise.reject(new Error('The player was released'));
    return new Promise<void>((resolve, reject) => {
      // Handles both the events and the status at the start. Other statuses, such as loading,
      // leave the promise pending and the subscription in place.
      const settle = (status: string, error?: { message: string }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'The video could not be loaded'));
        }
      };
      const subscription = player.addListener('statusChange', ({ status, error }) =>
        settle(status, error),
      );
      // The player starts loading in the constructor and may be ready or failed by now, in which
      // case no further event need come. This call must follow the subscription, since `settle`
      // removes it.
      settle(player.status);
    });
  }

  addPositionListener(listener: (seconds: number) => void): () => void {
    const subscription = this.player?.addListener('timeUpdate', ({ currentTime }) =>
      listener(finiteOrZero(currentTime)),
    );
    // After a release there was nothing to subscribe to, and the returned function does nothing.
    return () => subscription?.remove();
  }

  release(): void {
    this.player?.release();
    // Clearing the field keeps later calls off the released native player and makes a second
    // release harmless.
    this.player = undefined;
  }
}

/**
 * Maps undefined, NaN, infinite and negative values to 0, so 12.5 stays 12.5 while the NaN
 * duration of an unloaded video reads 0.
 */
function finiteOrZero(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

function ExpoPlayerView({ controller, title, style, testID }: VideoPlayerViewProps) {
  // The shared controller type does not expose the library's player, so a controller of another
  // class renders nothing.
  const player =
    controller instanceof ExpoVideoPlayerController ? controller.libraryPlayer : undefined;
  if (!player) return null;
  return (
    <VideoView
      player={player}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}

/**
 * The video library's player and view, on the device and in the browser; `thumbnailOf` is the
 * wiring's own (the thumbnail library has no browser form).
 */
export function expoVideoPlayback(
  thumbnailOf: (path: string, options: VideoThumbnailOptions) => Promise<string | undefined>,
): VideoPlayback {
  return {
    createPlayer: (url) => new ExpoVideoPlayerController(url),
    PlayerView: ExpoPlayerView,
    thumbnailOf,
  };
}
