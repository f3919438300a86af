import React from 'react';

import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { LoadingView } from '@/components/utils/LoadingView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { RolesCubit } from '../blocs/RolesCubit';
import {
  RolesIsVerifiedChild,
  RolesLoaded,
  RolesLoading,
  RolesUpdateFailed,
} from '../blocs/RolesState';

import { RolesUnavailableView } from './RoleErrorViews';
import { RoleIcons } from './roleIcons';
import { RolesListView } from './RolesListView';

/**
 * The roles of the nearest `RolesCubit`, by its state: loading, the child who manages their own
 * roles, the list, or the error view. Every failed request of that holder shows its message, also
 * while this view lies under a later screen that works on the same holder.
 */
export function RolesListViewBuilder(): React.JSX.Element {
  const cubit = useBloc(RolesCubit);
  const state = useCubit(cubit);
  useCubitListener(cubit, (next) => {
    if (next instanceof RolesUpdateFailed) AppSnackBar.showError(next.message);
  });
  if (state instanceof RolesLoading) return <LoadingView padded />;
  if (state instanceof RolesIsVerifiedChild) {
    const firstName = state.membership.firstName ?? '';
    return (
      <BaseEmptyView
        icon={RoleIcons.tick}
        title={`Don't worry, ${firstName} has got this!`}
        message={`${firstName} is a registered member so they'll need to login to manage their roles`}
        showBannerAd
      />
    );
  }
  if (state instanceof RolesLoaded) return <RolesListView state={state} />;
  return <RolesUnavailableView />;
}
