import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailOptions } from '../VideoPlayback';

/**
 * A still of a local video file from the thumbnail library. The library has no size limit of its
 * own: the view that shows the image holds it to the height asked.
 */
export async function expoVideoThumbnail(
  path: string,
  { timeMs, quality }: VideoThumbnailOptions,
): Promise<string | undefined> {
  const { uri } = await getThumbnailAsync(path, { time: timeMs, quality: quality / 100 });
  return uri || undefined;
}
