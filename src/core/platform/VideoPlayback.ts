import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Playing video files by address, with the platform's control bar, and still frames of local video
 * files. The same player library serves the device and the browser; the browser draws its local
 * thumbnails with a video element and a canvas.
 */
export interface VideoPlayback {
  /** A player for the address; nothing loads before `initialise`. */
  createPlayer(url: string): VideoPlayerController;
  /** The player's picture with its control bar. */
  readonly PlayerView: React.ComponentType<VideoPlayerViewProps>;
  /**
   * A still of the local video file at `timeMs`, scaled to at most `maxHeight` pixels high, as an
   * image address; none when the file gives no picture. Fails when the file cannot be read.
   */
  thumbnailOf(path: string, options: VideoThumbnailOptions): Promise<string | undefined>;
}

export interface VideoThumbnailOptions {
  readonly timeMs: number;
  readonly maxHeight: number;
  /** 0 to 100. */
  readonly quality: number;
}

/** One player: its position and length in seconds, and its release. */
export interface VideoPlayerController {
  /** Loads the video; resolves when it can play, fails when it cannot be loaded. */
  initialise(): Promise<void>;
  /** The playback position in seconds (0 while unknown). */
  readonly currentTime: number;
  /** The video's length in seconds (0 while unknown). */
  readonly duration: number;
  /** Called with the position (seconds) while the video plays; answers the unsubscription. */
  addPositionListener(listener: (seconds: number) => void): () => void;
  /** Stops the video and frees what it holds; the controller is not used afterwards. */
  release(): void;
}

export interface VideoPlayerViewProps {
  readonly controller: VideoPlayerController;
  /** The view's accessible name. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
