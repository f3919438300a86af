import React from 'react';

import { reportVideoWatch } from '../models/videoWatch';
import { YouTubeVideoId } from '../models/YouTubeVideoId';

import { NetworkVideo } from './NetworkVideo';
import { YouTubeEmbeddedVideo } from './YouTubeEmbeddedVideo';

/**
 * A video by its address: a YouTube address in the embedded YouTube player, any other as a video
 * file in the network player. The time watched is reported when the view goes away.
 */
export function VideoFromUrl({ url }: { url: string }): React.JSX.Element {
  const youTubeId = YouTubeVideoId.fromUrl(url);
  return youTubeId ? (
    <YouTubeEmbeddedVideo key={youTubeId} videoId={youTubeId} onReport={reportVideoWatch} />
  ) : (
    <NetworkVideo key={url} url={url} onReport={reportVideoWatch} />
  );
}
