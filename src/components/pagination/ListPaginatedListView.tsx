import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { CurrentTeamsListener } from '@/core/blocs/CurrentTeamsListener';
import {
  ListPaginationCubit,
  ListPaginationError,
  ListPaginationLoading,
} from '@/core/blocs/ListPaginationCubit';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { LoadingView } from '../utils/LoadingView';

/** How close to an end of the list (in logical pixels) scrolling asks for more items. */
export const FETCH_THRESHOLD = 20;

export interface ListPaginatedListViewProps<T> {
  /** The state holder; created, owned and closed by the caller. */
  cubit: ListPaginationCubit<T>;
  itemBuilder: (item: T, index: number) => React.ReactElement | null;
  /** The separator after a row, given that row's item. */
  separatorBuilder: (item: T) => React.ReactElement | null;
  /** Shown as the only row when the list has no items. */
  emptyView: React.ReactElement;
  /** A pull-to-refresh control (set by `PullToRefresh`). */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
}

const EXTRA_ROW = Symbol('extra row');
type Row<T> = { item: T } | typeof EXTRA_ROW;

function ListPaginatedListViewBuilder<T>({
  itemBuilder,
  separatorBuilder,
  emptyView,
  refreshControl,
  testID,
}: Omit<ListPaginatedListViewProps<T>, 'cubit'>): React.JSX.Element {
  const cubit = useBloc(ListPaginationCubit) as ListPaginationCubit<T>;
  const state = useCubit(cubit);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useCubitListener(cubit, (next) => {
    if (next instanceof ListPaginationError) AppSnackBar.showError(next.message);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (offset >= maxOffset - FETCH_THRESHOLD && mounted.current) void cubit.fetchBottomItems();
    if (offset <= FETCH_THRESHOLD && mounted.current && cubit.hasTopFetch)
      void cubit.fetchTopItems();
  };

  const Separator = useCallback(
    ({ leadingItem }: { leadingItem?: Row<T> }) =>
      leadingItem === undefined || leadingItem === EXTRA_ROW
        ? null
        : separatorBuilder(leadingItem.item),
    [separatorBuilder],
  );

  const rows: Row<T>[] = [...state.items.map((item) => ({ item })), EXTRA_ROW];
  const extraRow = () => {
    if (state instanceof ListPaginationLoading) return <LoadingView padded />;
    return state.items.length === 0 ? emptyView : null;
  };

  return (
    <FlatList<Row<T>>
      data={rows}
      keyExtractor={(row, index) => (row === EXTRA_ROW ? 'extra' : String(index))}
      renderItem={({ item: row, index }) =>
        row === EXTRA_ROW ? extraRow() : itemBuilder(row.item, index)
      }
      ItemSeparatorComponent={Separator}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      testID={testID ?? 'ListPaginatedListView'}
    />
  );
}

/**
 * The items of a `ListPaginationCubit` in their own scrolling list: scrolling within 20 of an end
 * asks for more in that direction, an extra last row shows the loading animation or the empty view,
 * a failed fetch shows the error snack bar, and a new team selection reloads the list.
 */
export function ListPaginatedListView<T>({
  cubit,
  ...rest
}: ListPaginatedListViewProps<T>): React.JSX.Element {
  return (
    <BlocProvider value={cubit}>
      <CurrentTeamsListener type={ListPaginationCubit}>
        <ListPaginatedListViewBuilder<T> {...rest} />
      </CurrentTeamsListener>
    </BlocProvider>
  );
}
