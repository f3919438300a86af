import React from 'react';

import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { Icons } from '@/components/icons/Icons';

export const PHOTOS_NETWORK_ERROR = 'Please check your network connection and try again.';
export const PHOTOS_SERVER_ERROR =
  'An error occurred while communicating with the server. Please try again later';

/**
 * No photos to show, or (as the error view) an album that could not be loaded: for a request that
 * got no answer the network text, for one the server refused (a 404) or answered unreadably the
 * server text.
 */
export function PhotosEmptyView({
  isErrorView = false,
  isNetworkError = true,
}: {
  isErrorView?: boolean;
  /** Whether the failure was the network's; only read for the error view. */
  isNetworkError?: boolean;
}): React.JSX.Element {
  return isErrorView ? (
    <BaseEmptyView
      icon={Icons.cameraOutlined}
      title="Couldn't load photo album"
      message={isNetworkError ? PHOTOS_NETWORK_ERROR : PHOTOS_SERVER_ERROR}
      showBannerAd
    />
  ) : (
    <BaseEmptyView
      icon={Icons.cameraOutlined}
      title="No photos to show"
      message="Looks like there aren't any photos to show"
      showBannerAd
    />
  );
}
