import type React from 'react';

export interface VideoThumbnailFromFilepathProps {
  /** Local path of the video file. */
  path: string;
  /** Greatest height of the thumbnail. */
  size: number;
  /** Shown when no thumbnail can be made. */
  failureView: React.ReactElement;
  /** Shown while the thumbnail is being made. */
  loadingView: React.ReactElement;
}

/**
 * The thumbnail of a local video file. No thumbnail maker is wired up yet, so it shows the failure
 * view; the first frame (JPEG, quality 25, at most `size` high) takes its place once one is.
 */
export function VideoThumbnailFromFilepath({
  failureView,
}: VideoThumbnailFromFilepathProps): React.ReactElement {
  return failureView;
}
