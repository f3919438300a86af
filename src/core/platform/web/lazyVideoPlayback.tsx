// The browser's video player as a chunk of its own: the player library is fetched when the first
// video is loaded, not at start-up.
import React, { useSyncExternalStore } from 'react';

import { keptLoad } from '../../utils/keptLoad';
import type {
  VideoPlayback,
  VideoPlayerController,
  VideoPlayerViewProps,
  VideoThumbnailOptions,
} from '../VideoPlayback';

import { browserVideoThumbnail } from './browserVideoThumbnail';

/** What the loaded chunk gives: the library's players and their view. */
export type VideoPlayerLibrary = Pick<VideoPlayback, 'createPlayer' | 'PlayerView'>;

interface LoadedPlayer {
  readonly player: VideoPlayerController;
  readonly View: React.ComponentType<VideoPlayerViewProps>;
}

/**
 * A player whose library is loaded by `initialise`: the library's own player is made then, and
 * the view draws it from then on. Positions and the length are those of the library's player
 * (0 until it is made). A failed load fails `initialise`; the next player loads again. A player
 * released while its library loads is never made, and its `initialise` does not settle, as the
 * library's own player does not once it is released.
 */
export class LazyVideoPlayerController implements VideoPlayerController {
  private loaded: LoadedPlayer | undefined;
  private released = false;
  private readonly listeners = new Set<(seconds: number) => void>();
  private readonly watchers = new Set<() => void>();

  constructor(
    private readonly url: string,
    private readonly library: () => Promise<VideoPlayerLibrary>,
  ) {}

  get currentTime(): number {
    return this.loaded?.player.currentTime ?? 0;
  }

  get duration(): number {
    return this.loaded?.player.duration ?? 0;
  }

  async initialise(): Promise<void> {
    if (this.released) throw new Error('The player was released');
    if (!this.loaded) {
      const library = await this.library();
      if (this.released) return new Promise<void>(() => undefined);
      this.loaded ??= this.make(library);
      this.changed();
    }
    return this.loaded.player.initialise();
  }

  addPositionListener(listener: (seconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
    this.loaded?.player.release();
    this.loaded = undefined;
    this.changed();
  }

  /** Calls `onChange` when the library's player is made or released; answers the unsubscription. */
  readonly watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  };

  /** The library's player and its view, once made. */
  readonly current = (): LoadedPlayer | undefined => this.loaded;

  private make(library: VideoPlayerLibrary): LoadedPlayer {
    const player = library.createPlayer(this.url);
    player.addPositionListener((seconds) => {
      for (const listener of this.listeners) listener(seconds);
    });
    return { player, View: library.PlayerView };
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** The library's view of the controller's player; nothing until that is made. */
function LazyPlayerView({ controller, ...props }: VideoPlayerViewProps): React.JSX.Element | null {
  const lazy = controller instanceof LazyVideoPlayerController ? controller : undefined;
  const loaded = useSyncExternalStore(
    lazy?.watch ?? noWatch,
    lazy?.current ?? noPlayer,
    lazy?.current ?? noPlayer,
  );
  if (!loaded) return null;
  const { View, player } = loaded;
  return <View controller={player} {...props} />;
}

const noWatch = () => () => undefined;
const noPlayer = () => undefined;

/**
 * Video playback over the library of `load`, fetched by the first player's `initialise` (a failed
 * fetch is tried again by the next one); `thumbnailOf` is the wiring's own and needs no library.
 */
export function lazyVideoPlaybackOf(
  load: () => Promise<VideoPlayerLibrary>,
  thumbnailOf: (path: string, options: VideoThumbnailOptions) => Promise<string | undefined>,
): VideoPlayback {
  const library = keptLoad(load);
  return {
    createPlayer: (url) => new LazyVideoPlayerController(url, library),
    PlayerView: LazyPlayerView,
    thumbnailOf,
  };
}

export const lazyVideoPlayback = lazyVideoPlaybackOf(
  () =>
    import('../native/ExpoVideoPlayback').then(({ expoVideoPlayback }) =>
      expoVideoPlayback(browserVideoThumbnail),
    ),
  browserVideoThumbnail,
);
