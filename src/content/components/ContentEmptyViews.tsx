import React from 'react';

import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { Icons } from '@/components/icons/Icons';

import { ContentIcons } from './ContentIcons';

/** No upcoming club events; with its banner ad above unless told otherwise. */
export function EventsEmptyView({
  showBannerAd = true,
}: {
  showBannerAd?: boolean;
} = {}): React.JSX.Element {
  return (
    <BaseEmptyView
      icon={Icons.calendar}
      title="No events to show"
      message="Looks like there aren't any events to show"
      showBannerAd={showBannerAd}
    />
  );
}

/** No news in the stream; with its banner ad above unless told otherwise. */
export function NewsEmptyView({
  showBannerAd = true,
}: {
  showBannerAd?: boolean;
} = {}): React.JSX.Element {
  return (
    <BaseEmptyView
      icon={ContentIcons.newspaper}
      title="No news to show"
      message="Looks like there aren't any news articles to show"
      showBannerAd={showBannerAd}
    />
  );
}

/** No videos in the stream. */
export function VideosEmptyView(): React.JSX.Element {
  return (
    <BaseEmptyView
      icon={ContentIcons.videoCameraOutlined}
      title="No videos to show"
      message="Looks like there aren't any videos to show"
      showBannerAd
    />
  );
}
