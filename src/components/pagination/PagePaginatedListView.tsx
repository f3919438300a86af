import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import {
  PagePaginationCubit,
  PaginationError,
  PaginationLoading,
  type PaginatedList,
} from '@/core/blocs/PagePaginationCubit';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { CustomLoadingIcon } from '../icons/CustomLoadingIcon';

import { FETCH_THRESHOLD } from './ListPaginatedListView';
import { ScrollController } from './ScrollController';

export interface PagePaginatedListViewProps<T> {
  fetchPage: (page: number) => Promise<PaginatedList<T>>;
  itemBuilder: (item: T, index: number) => React.ReactElement | null;
  /** The separator between two rows, given the item above it. */
  separatorBuilder: (item: T) => React.ReactElement | null;
  /**
   * The controller of the enclosing scroll view; without one the list gets its own, which no scroll
   * view reports to, so it never asks for more by itself. Only the first one given counts.
   */
  scrollController?: ScrollController;
  testID?: string;
}

function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.loading} testID="PagePaginatedListView:loading">
      <CustomLoadingIcon size={48} switchDuration={250} interval={500} initialDelay={0} />
    </View>
  );
}

function PaginatedListBody<T>({
  itemBuilder,
  separatorBuilder,
  scrollController,
  testID,
}: Omit<PagePaginatedListViewProps<T>, 'fetchPage'>): React.JSX.Element {
  const cubit = useBloc(PagePaginationCubit) as PagePaginationCubit<T>;
  const state = useCubit(cubit);
  const [controller] = useState(() => scrollController ?? new ScrollController());

  useEffect(() => {
    let mounted = true;
    const stop = controller.addListener(() => {
      if (!mounted) return;
      if (
        controller.offset >= controller.maxOffset - FETCH_THRESHOLD &&
        !(cubit.state instanceof PaginationLoading)
      ) {
        void cubit.fetchNextPage();
      }
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [controller, cubit]);

  useCubitListener(cubit, (next) => {
    if (next instanceof PaginationError) AppSnackBar.showError(next.message);
  });

  const items = state.list.items;
  const loading = state instanceof PaginationLoading;
  if (items.length === 0 && loading) return <PageLoading />;
  return (
    <View testID={testID ?? 'PagePaginatedListView'}>
      {items.map((item, index) => (
        <React.Fragment key={index}>
          {index > 0 ? separatorBuilder(items[index - 1]!) : null}
          <View>
            {itemBuilder(item, index)}
            {index === items.length - 1 && loading ? <PageLoading /> : null}
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * A page-numbered list inside the caller's scroll view: it loads page 1 when first shown and the
 * next page whenever the enclosing view is scrolled within 20 of its end; a failed page shows the
 * error snack bar and is asked for again on the next scroll to the end.
 */
export function PagePaginatedListView<T>({
  fetchPage,
  ...rest
}: PagePaginatedListViewProps<T>): React.JSX.Element {
  return (
    <BlocProvider type={PagePaginationCubit} create={() => new PagePaginationCubit<T>(fetchPage)}>
      <PaginatedListBody<T> {...rest} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 24, alignItems: 'center', justifyContent: 'center' },
});
