/*
 * Binds the content lists of the home area to their state holders. Each list reads the nearest
 * holder of its class, sits inside a listener for the selected teams and passes the state on to a
 * plain list component. The news, video and album tabs share one set of display settings and
 * differ in holder and empty view. The holders must be provided by a view above.
 */
import React from 'react';
import type { RefreshControlProps } from 'react-native';

import { PhotosEmptyView } from '@/components/media/PhotosEmptyView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { CurrentTeamsListener } from '@/core/blocs/CurrentTeamsListener';
import { useCubit } from '@/core/blocs/useCubit';

import {
  EventsCubit,
  NewsCubit,
  PhotoAlbumListCubit,
  TopNewsStoriesCubit,
  VideosCubit,
  type ClubContentCubit,
} from '../../activity_stream/blocs/ClubContentCubit';
import {
  ActivityStreamContentList,
  type ActivityStreamContentListProps,
} from '../../activity_stream/components/ActivityStreamContentList';
import { NewsEmptyView, VideosEmptyView } from '../../components/ContentEmptyViews';
import { EventsList, type EventsListProps } from '../../events/components/EventsList';

type Refreshable = { refreshControl?: React.ReactElement<RefreshControlProps> };
/**
 * Parameters typed `never[]` let classes with any constructor signature fit, abstract ones
 * included. The class serves as a key to look up a holder and is not constructed here.
 */
type Class<T> = abstract new (...args: never[]) => T;

/** A stream list over the nearest holder of `type`, following the selected teams. */
function StreamList({
  type,
  settings,
  refreshControl,
}: {
  type: Class<ClubContentCubit>;
  /**
   * `state` is left out because `StreamList` supplies it from the holder.
   */
  settings: Omit<ActivityStreamContentListProps, 'state'>;
} & Refreshable): React.JSX.Element {
  // The cast satisfies the compiler only. At run time the class passed in is the one looked up, so
  // `VideosCubit` finds the videos holder and not the news one. The listener below must get the
  // same class, or it would follow the teams for another holder.
  const state = useCubit(useBloc(type as never as typeof NewsCubit));
  return (
    <CurrentTeamsListener type={type as never as typeof NewsCubit}>
      <ActivityStreamContentList state={state} {...settings} refreshControl={refreshControl} />
    </CurrentTeamsListener>
  );
}

/**
 * Shared by the three tabs below, which spread it into a new object and add their own empty view;
 * a change here affects all three.
 */
const tabList = { firstItemLarge: true, scrollable: true, showErrorView: true, showAds: true };

export function NewsList({ refreshControl }: Refreshable): React.JSX.Element {
  return (
    <StreamList
      type={NewsCubit}
      settings={{ ...tabList, emptyView: <NewsEmptyView /> }}
      refreshControl={refreshControl}
    />
  );
}

export function VideosList({ refreshControl }: Refreshable): React.JSX.Element {
  return (
    <StreamList
      type={VideosCubit}
      settings={{ ...tabList, emptyView: <VideosEmptyView /> }}
      refreshControl={refreshControl}
    />
  );
}

export function PhotoAlbumList({ refreshControl }: Refreshable): React.JSX.Element {
  return (
    <StreamList
      type={PhotoAlbumListCubit}
      settings={{ ...tabList, emptyView: <PhotosEmptyView /> }}
      refreshControl={refreshControl}
    />
  );
}

/** The overview's "TOP STORIES": at most four rows, not scrolling, nothing without stories. */
export function TopStoriesList(): React.JSX.Element {
  // Does not use `tabList`, so large first row, scrolling, error view and ads are left to the
  // list's own defaults.
  return <StreamList type={TopNewsStoriesCubit} settings={{ title: 'TOP STORIES' }} />;
}

/** The upcoming club events of the nearest `EventsCubit`, following the selected teams. */
export function EventsListOfCubit(
  props: Omit<EventsListProps, 'state'> & Refreshable,
): React.JSX.Element {
  const state = useCubit(useBloc(EventsCubit));
  return (
    <CurrentTeamsListener type={EventsCubit}>
      <EventsList state={state} {...props} />
    </CurrentTeamsListener>
  );
}
