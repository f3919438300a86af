/*
 * Puts the child search under a toolbar and wires up its state. The body rebinds the caller's
 * RolesCubit by value and creates an AddChildCubit for the same club, so the search view can find
 * both through the bloc context. With no arguments the toolbar still renders, with an error view
 * as its body.
 */
import React from 'react';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { AddChildCubit } from '../blocs/AddChildCubit';
import { RolesCubit } from '../blocs/RolesCubit';
import { AddChildView } from '../components/AddChildView';
import { MissingRoleArgumentsView } from '../components/RoleErrorViews';
import { ChildRepository } from '../data/ChildRepository';
import type { AddChildScreenArgs } from '../models/AddChildScreenArgs';

/**
 * "/account/role/parent/add": the search for a member to claim as the user's child, on the calling
 * screen's roles holder (handed over in the arguments, never closed here).
 */
export function AddChildScreen({ args }: { args?: AddChildScreenArgs }): React.JSX.Element {
  return (
    <StandardToolbarScreen
      title="Add Child"
      showBackButton
      body={args ? <AddChildBody args={args} /> : <MissingRoleArgumentsView />}
    />
  );
}

/**
 * Kept apart from the screen so that the repository hook and both providers run only once
 * arguments exist.
 */
function AddChildBody({ args }: { args: AddChildScreenArgs }): React.JSX.Element {
  const children = useRepository(ChildRepository);
  const { rolesCubit } = args;
  return (
    <BlocProvider value={rolesCubit} type={RolesCubit}>
      <BlocProvider
        type={AddChildCubit}
        create={() => new AddChildCubit(children, rolesCubit.clubId)}
      >
        <AddChildView />
      </BlocProvider>
    </BlocProvider>
  );
}
