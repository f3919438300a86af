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
 * The thumbnail of a local video file. This build has no thumbnail maker, so it shows the failure
 * view (listed in docs/ARCHITECTURE.md under "Interim pieces").
 */
export function VideoThumbnailFromFilepath({
  failureView,
}: VideoThumbnailFromFilepathProps): React.ReactElement {
  return failureView;
}
