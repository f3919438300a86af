import React from 'react';

import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { Icons } from '@/components/icons/Icons';

/** No photos to show, or (as the error view) an album that could not be loaded. */
export function PhotosEmptyView({
  isErrorView = false,
}: {
  isErrorView?: boolean;
}): React.JSX.Element {
  return isErrorView ? (
    <BaseEmptyView
      icon={Icons.cameraOutlined}
      title="Couldn't load photo album"
      message="Please check your network connection and try again."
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
