import { Text, View } from 'react-native';

import type {
  VideoPlayback,
  VideoPlayerController,
  VideoPlayerViewProps,
  VideoThumbnailOptions,
} from '@/core/platform/VideoPlayback';

/** A player the test drives: it loads or fails as told, and moves when `playTo` is called. */
export class FakeVideoPlayerController implements VideoPlayerController {
  currentTime = 0;
  duration = 0;
  released = false;
  private readonly listeners = new Set<(seconds: number) => void>();

  constructor(
    readonly url: string,
    private readonly outcome: { duration: number; fails: boolean },
  ) {}

  async initialise(): Promise<void> {
    if (this.outcome.fails) throw new Error(`Cannot load ${this.url}`);
    this.duration = this.outcome.duration;
  }

  addPositionListener(listener: (seconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The video has played to `seconds`. */
  playTo(seconds: number): void {
    this.currentTime = seconds;
    this.listeners.forEach((listener) => listener(seconds));
  }

  release(): void {
    this.released = true;
  }
}

function FakePlayerView({ controller, title, testID }: VideoPlayerViewProps) {
  const url = controller instanceof FakeVideoPlayerController ? controller.url : '';
  return (
    <View accessibilityLabel={title} testID={testID}>
      <Text>{`Playing ${url}`}</Text>
    </View>
  );
}

/** Players and thumbnails of memory; the test says which addresses fail and how long videos are. */
export class FakeVideoPlayback implements VideoPlayback {
  readonly players: FakeVideoPlayerController[] = [];
  readonly thumbnailRequests: { path: string; options: VideoThumbnailOptions }[] = [];
  /** What `thumbnailOf` answers: an image address, none, or a failure. */
  thumbnail: string | undefined | Error = 'data:image/jpeg;base64,AAAA';
  duration = 120;
  failingUrls = new Set<string>();
  readonly PlayerView = FakePlayerView;

  createPlayer(url: string): FakeVideoPlayerController {
    const player = new FakeVideoPlayerController(url, {
      duration: this.duration,
      fails: this.failingUrls.has(url),
    });
    this.players.push(player);
    return player;
  }

  async thumbnailOf(path: string, options: VideoThumbnailOptions): Promise<string | undefined> {
    this.thumbnailRequests.push({ path, options });
    if (this.thumbnail instanceof Error) throw this.thumbnail;
    return this.thumbnail;
  }
}
