import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';

export interface VideoThumbnailFromFilepathProps {
  /** Local path of the video file. */
  path: string;
  /** Greatest height of the thumbnail. */
  size: number;
  /** Shown when no thumbnail can be made. */
  failureView: React.ReactElement;
  /** Shown while the thumbnail is being made, and when the file gives no picture. */
  loadingView: React.ReactElement;
}

type Thumbnail = { kind: 'waiting' } | { kind: 'image'; uri: string } | { kind: 'failed' };

/**
 * The first frame of a local video file, at most `size` high, its width following the picture's
 * proportions (a quarter of the full quality is enough for a preview).
 */
export function VideoThumbnailFromFilepath({
  path,
  size,
  failureView,
  loadingView,
}: VideoThumbnailFromFilepathProps): React.ReactElement {
  // What was made, for which file and height: another file waits for its own.
  const request = `${size}:${path}`;
  const [made, setMade] = useState<{ request: string; thumbnail: Thumbnail }>();
  const thumbnail: Thumbnail = made?.request === request ? made.thumbnail : { kind: 'waiting' };
  const [aspectRatio, setAspectRatio] = useState(16 / 9);

  useEffect(() => {
    let current = true;
    const setThumbnail = (result: Thumbnail) => setMade({ request, thumbnail: result });
    platform()
      .videoPlayback.thumbnailOf(path, { timeMs: 0, maxHeight: size, quality: 25 })
      .then(
        (uri) => {
          if (current) setThumbnail(uri ? { kind: 'image', uri } : { kind: 'waiting' });
        },
        (error: unknown) => {
          Log.caughtException(error, error instanceof Error ? error.stack : undefined);
          if (current) setThumbnail({ kind: 'failed' });
        },
      );
    return () => {
      current = false;
    };
  }, [path, size, request]);

  if (thumbnail.kind === 'failed') return failureView;
  if (thumbnail.kind === 'waiting') return loadingView;
  return (
    <Image
      source={{ uri: thumbnail.uri }}
      style={{ height: size, aspectRatio }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      alt="Video preview"
      onLoad={({ nativeEvent }) => {
        const { width, height } = nativeEvent.source;
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
      testID="VideoThumbnailFromFilepath"
    />
  );
}
