import React from 'react';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { NewChildCubit } from '../blocs/NewChildCubit';
import { RolesCubit } from '../blocs/RolesCubit';
import { NewChildView } from '../components/NewChildView';
import { MissingRoleArgumentsView } from '../components/RoleErrorViews';
import { RolesRepository } from '../data/RolesRepository';
import type { NewChildScreenArgs } from '../models/NewChildScreenArgs';

/**
 * "/account/role/parent/new", "Add a New Child": the parent application for a child who is not a
 * member yet, on the calling screen's roles holder (handed over in the arguments, never closed here).
 */
export function NewChildScreen({ args }: { args?: NewChildScreenArgs }): React.JSX.Element {
  const roles = useRepository(RolesRepository);
  if (!args)
    return (
      <StandardToolbarScreen
        title="Add a New Child"
        showBackButton
        body={<MissingRoleArgumentsView />}
      />
    );
  return (
    <BlocProvider value={args.rolesCubit} type={RolesCubit}>
      <BlocProvider
        type={NewChildCubit}
        create={() => new NewChildCubit(args.rolesCubit.clubId, roles)}
      >
        <StandardToolbarScreen
          title="Add a New Child"
          showBackButton
          body={<NewChildView searchText={args.searchText} />}
        />
      </BlocProvider>
    </BlocProvider>
  );
}
