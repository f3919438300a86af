import React from 'react';
import type { RefreshControlProps } from 'react-native';

import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { KelvantoList } from '@/components/lists/KelvantoList';
import { RefreshableView } from '@/components/pagination/RefreshableView';

import type { ClubContentState } from '../blocs/ClubContentCubit';

import { ActivityStreamUtils } from './ActivityStreamUtils';

export interface ActivityStreamContentListProps {
  state: ClubContentState;
  title?: string;
  firstItemLarge?: boolean;
  scrollable?: boolean;
  showErrorView?: boolean;
  showAds?: boolean;
  /** Shown once loaded without items; none shows nothing. */
  emptyView?: React.ReactNode;
  /** Set by `PullToRefresh`. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** The error view of the content lists. */
export function ContentErrorView(): React.JSX.Element {
  return (
    <BaseErrorView
      icon={Icons.warning}
      title="Something went wrong"
      message="An unknown error occurred, please try again later"
    />
  );
}

/**
 * A slice of the stream as a card list: the error view (where asked for) after a failed read,
 * the empty view once loaded without items, else the rows (the skeleton while loading).
 */
export function ActivityStreamContentList({
  state,
  title,
  firstItemLarge = false,
  scrollable = false,
  showErrorView = false,
  showAds = false,
  emptyView,
  refreshControl,
}: ActivityStreamContentListProps): React.JSX.Element | null {
  if (state.hasError && showErrorView) return <ContentErrorView />;
  if (state.finishedLoadingWithNoData) {
    if (emptyView === undefined || emptyView === null) return null;
    return <RefreshableView child={emptyView} refreshControl={refreshControl} />;
  }
  return (
    <KelvantoList
      items={ActivityStreamUtils.toListItemViewModelList(state.items)}
      title={title}
      isFirstItemLarge={firstItemLarge}
      isScrollable={scrollable}
      isLoading={!state.isLoaded}
      showAds={showAds}
      onItemTap={ActivityStreamUtils.defaultListItemClick}
      refreshControl={refreshControl}
    />
  );
}
