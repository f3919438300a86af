/*
 * Shows one role and lets the user change it, choosing the view from the role's class. A
 * ManageRoleCubit created here holds the current role and works for the same child and club as the
 * caller's RolesCubit. When it emits ManageRoleUpdated, a listener copies the new role into the
 * caller's cubit, so both stay in step. A role of no supported class is logged and gets an error
 * view.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ClubRole, ParentRole, TeamRole } from '@/clubs';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { Log } from '@/core/utils/Log';
import { StringExtensions } from '@/core/utils/StringExtensions';
import { BaseScreen } from '@/shell/screens/base_screens/BaseScreen';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ManageRoleCubit, ManageRoleUpdated } from '../blocs/ManageRoleCubit';
import { RoleActions } from '../blocs/RoleActions';
import { RolesCubit } from '../blocs/RolesCubit';
import { ManageClubRoleView } from '../components/ManageClubRoleView';
import { ManageParentRoleView } from '../components/ManageParentRoleView';
import { confirmRoleChange } from '../components/RoleDialog';
import { MissingRoleArgumentsView, RolesUnavailableView } from '../components/RoleErrorViews';
import { ManageTeamRoleView } from '../components/TeamRoleSections';
import { RolesRepository } from '../data/RolesRepository';
import type { ManageRoleScreenArgs } from '../models/ManageRoleScreenArgs';

const BACKGROUND = 0xffededed;

/**
 * "/account/role/manage": one role kind in full, to apply, cancel the request or give the role up.
 * It works on the calling screen's roles holder, handed over in the arguments and never closed
 * here, and writes every role the server gives back into it.
 */
export function ManageRoleScreen({ args }: { args?: ManageRoleScreenArgs }): React.JSX.Element {
  return (
    <BaseScreen
      buildScreen={() => (
        <StandardToolbarScreen
          title={args ? StringExtensions.capitalise(args.role.name) : ''}
          showBackButton
          backgroundColor={BACKGROUND}
          body={args ? <ManageRoleMainView args={args} /> : <MissingRoleArgumentsView />}
        />
      )}
    />
  );
}

function ManageRoleMainView({ args }: { args: ManageRoleScreenArgs }): React.JSX.Element {
  const rolesRepository = useRepository(RolesRepository);
  // Child and club ids come from the holder, not from the role, so a request is made for the
  // person whose roles the caller is showing.
  const { rolesCubit, role } = args;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <BlocProvider value={rolesCubit} type={RolesCubit}>
        <BlocProvider
          type={ManageRoleCubit}
          create={() =>
            new ManageRoleCubit(rolesCubit.childId, rolesCubit.clubId, role, rolesRepository)
          }
        >
          <ManageRoleConsumer />
        </BlocProvider>
      </BlocProvider>
    </ScrollView>
  );
}

function ManageRoleConsumer(): React.JSX.Element {
  const rolesCubit = useBloc(RolesCubit);
  const cubit = useBloc(ManageRoleCubit);
  // This is the cubit's current role, not the one in the arguments; an application that succeeds
  // therefore changes the buttons without reopening the screen.
  const { role } = useCubit(cubit);
  const review = useRepository(AppReviewService);
  // Memoised so that re-renders keep the same actions object while the cubit and the review
  // service stay the same.
  const actions = useMemo(() => new RoleActions(cubit, confirmRoleChange, review), [cubit, review]);
  // Other states are ignored, so a failed or running request leaves the caller's roles as they
  // were.
  useCubitListener(cubit, (next) => {
    if (next instanceof ManageRoleUpdated) rolesCubit.updateRole(next.role);
  });
  // Computed ahead of the returns below because the effect that uses it is a hook and has to run
  // on every render, whichever view is chosen.
  const known = role instanceof TeamRole || role instanceof ClubRole || role instanceof ParentRole;
  // Logging in an effect keyed on the role reports it once when it appears, not again on each
  // re-render with the same role.
  useEffect(() => {
    if (!known) Log.spoofNonFatalException(`Unknown role received: ${String(role)}`);
  }, [known, role]);

  if (role instanceof TeamRole) return <ManageTeamRoleView role={role} />;
  // The callbacks close over the role of this render, so after an update they act on the new role.
  // Cancel and remove are started without waiting for their result.
  if (role instanceof ClubRole)
    return (
      <ManageClubRoleView
        role={role}
        onApply={() => actions.apply(role)}
        onCancel={() => void actions.cancel(role)}
        onRemove={() => void actions.remove(role)}
      />
    );
  if (role instanceof ParentRole) return <ManageParentRoleView role={role} />;
  // Reached only when known is false, the same case the effect reports.
  return <RolesUnavailableView />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
