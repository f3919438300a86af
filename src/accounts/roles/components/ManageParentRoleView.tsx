/*
 * Joins the header of the role passed in with a live list from the roles holder. The passed role
 * feeds the header alone, so a parent role added or removed in the holder changes the rows and not
 * the header. The add button hands the same holder to the add-child screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ParentRole } from '@/clubs';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';

import { AccountsNavigate } from '../../accountsNavigate';
import { RolesCubit } from '../blocs/RolesCubit';
import { RolesLoaded } from '../blocs/RolesState';
import { AddChildScreenArgs } from '../models/AddChildScreenArgs';

import { ActiveRoleListItem } from './ActiveRoleListItem';
import { ManageRoleButtonWithClubColour } from './ManageRoleButton';
import { ManageRoleHeader } from './ManageRoleHeader';
import { RolesUnavailableView } from './RoleErrorViews';

/** The parent role in full: its header, "ADD A CHILD", and every parent role of the roles holder. */
export function ManageParentRoleView({ role }: { role: ParentRole }): React.JSX.Element {
  const rolesCubit = useBloc(RolesCubit);
  // Redraws on the holder's new states. One that isn't `RolesLoaded` swaps the list for the error
  // view, while header and button stay usable.
  const state = useCubit(rolesCubit);
  return (
    <>
      <ManageRoleHeader role={role} />
      <View style={styles.button}>
        <ManageRoleButtonWithClubColour
          label="ADD A CHILD"
          onPressed={() =>
            void AccountsNavigate.toAddChildScreen(new AddChildScreenArgs(rolesCubit))
          }
        />
      </View>
      {state instanceof RolesLoaded ? (
        <View style={styles.list} testID="ManageParentRoleView:list">
          {state.parentRoles.map((entry) => (
            <ActiveRoleListItem key={entry.applicationId} role={entry} canApply={false} />
          ))}
        </View>
      ) : (
        <RolesUnavailableView />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 24 },
  list: { paddingTop: 24 },
});
