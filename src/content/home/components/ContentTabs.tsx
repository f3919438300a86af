/*
 * Builds four home-screen tabs that each show one kind of club content in a list with
 * pull-to-refresh. A tab's `render` puts a `ContentCubitProvider` for its club around a small
 * view. That view takes the cubit from the provider and passes its `refreshContent` to
 * `Refreshing`, which draws the list. The view has to be a component of its own, because `useBloc`
 * must run below the provider that supplies the cubit.
 */
import React from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';

import { PullToRefresh } from '@/components/pagination/PullToRefresh';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { useBloc } from '@/core/blocs/BlocProvider';

import {
  EventsCubit,
  NewsCubit,
  PhotoAlbumListCubit,
  VideosCubit,
} from '../../activity_stream/blocs/ClubContentCubit';

import { EventsListOfCubit, NewsList, PhotoAlbumList, VideosList } from './ContentLists';
import { ContentCubitProvider } from './ContentProviders';

/**
 * Creates `List` without a `refreshControl`; `PullToRefresh` puts the control on its child, so a
 * list used here has to accept that prop and hand it to whatever scrolls.
 */
function Refreshing({
  refresh,
  List,
  testID,
}: {
  refresh: () => Promise<unknown>;
  List: React.ComponentType<{ refreshControl?: React.ReactElement<RefreshControlProps> }>;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.fill} testID={testID}>
      <PullToRefresh onRefresh={refresh} child={<List />} />
    </View>
  );
}

function NewsTabView(): React.JSX.Element {
  const cubit = useBloc(NewsCubit);
  // The arrow keeps the call bound to the cubit; passing `cubit.refreshContent` bare would lose
  // `this` if it is an ordinary method.
  return <Refreshing refresh={() => cubit.refreshContent()} List={NewsList} testID="NewsTab" />;
}

function PhotosTabView(): React.JSX.Element {
  const cubit = useBloc(PhotoAlbumListCubit);
  return (
    <Refreshing refresh={() => cubit.refreshContent()} List={PhotoAlbumList} testID="PhotosTab" />
  );
}

function VideosTabView(): React.JSX.Element {
  const cubit = useBloc(VideosCubit);
  return <Refreshing refresh={() => cubit.refreshContent()} List={VideosList} testID="VideosTab" />;
}

/**
 * Forwards the control it receives, without which pulling would do nothing on this tab. Declared
 * at module level so that its identity is stable: a component created inside `EventsTabView` would
 * be a new type on each render and remount the list.
 */
function EventsTabList({
  refreshControl,
}: {
  refreshControl?: React.ReactElement<RefreshControlProps>;
}) {
  return (
    <EventsListOfCubit
      scrollable
      showFirstImage
      showErrorView
      showAds
      refreshControl={refreshControl}
    />
  );
}

function EventsTabView(): React.JSX.Element {
  const cubit = useBloc(EventsCubit);
  return (
    <Refreshing refresh={() => cubit.refreshContent()} List={EventsTabList} testID="EventsTab" />
  );
}

/** The home screen's NEWS tab. */
export class NewsTab implements TabScreen {
  readonly tabName = 'NEWS';

  constructor(readonly clubId: number) {}

  render(): React.ReactNode {
    return (
      <ContentCubitProvider
        type={NewsCubit}
        clubId={this.clubId}
        make={(...a) => new NewsCubit(...a)}
      >
        <NewsTabView />
      </ContentCubitProvider>
    );
  }
}

/** The home screen's PHOTOS tab: the albums. */
export class PhotosTab implements TabScreen {
  readonly tabName = 'PHOTOS';

  constructor(readonly clubId: number) {}

  render(): React.ReactNode {
    return (
      <ContentCubitProvider
        type={PhotoAlbumListCubit}
        clubId={this.clubId}
        make={(...a) => new PhotoAlbumListCubit(...a)}
      >
        <PhotosTabView />
      </ContentCubitProvider>
    );
  }
}

/** The home screen's VIDEOS tab. */
export class VideosTab implements TabScreen {
  readonly tabName = 'VIDEOS';

  constructor(readonly clubId: number) {}

  render(): React.ReactNode {
    return (
      <ContentCubitProvider
        type={VideosCubit}
        clubId={this.clubId}
        make={(...a) => new VideosCubit(...a)}
      >
        <VideosTabView />
      </ContentCubitProvider>
    );
  }
}

/** The home screen's EVENTS tab: every upcoming event. */
export class EventsTab implements TabScreen {
  readonly tabName = 'EVENTS';

  constructor(readonly clubId: number) {}

  /**
   * `make` adds no count after the provider's arguments, unlike the overview, which passes a limit
   * of 3 to the same cubit class.
   */
  render(): React.ReactNode {
    return (
      <ContentCubitProvider
        type={EventsCubit}
        clubId={this.clubId}
        make={(...a) => new EventsCubit(...a)}
      >
        <EventsTabView />
      </ContentCubitProvider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
