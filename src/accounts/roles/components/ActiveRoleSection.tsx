/*
 * Draws one section with a row for each role, in the order given, and ties its manage action to
 * the manage-role screen. The roles holder found here travels in that screen's arguments, so both
 * screens work on the same one.
 */
import React from 'react';

import type { Role } from '@/clubs';
import { SettingsSection } from '@/components/utils/SettingsSection';
import { useBloc } from '@/core/blocs/BlocProvider';

import { AccountsNavigate } from '../../accountsNavigate';
import { RolesCubit } from '../blocs/RolesCubit';
import { ManageRoleScreenArgs } from '../models/ManageRoleScreenArgs';

import { ActiveRoleListItem } from './ActiveRoleListItem';

/** A titled section of held roles; "MANAGE" opens the manage-role screen for its first role. */
export function ActiveRoleSection({
  title,
  roles,
}: {
  title: string;
  roles: readonly Role[];
}): React.JSX.Element {
  const rolesCubit = useBloc(RolesCubit);
  // Undefined for an empty list, in which case no manage handler is passed.
  const first = roles[0];
  return (
    <SettingsSection
      title={title}
      onManage={
        first
          ? () => AccountsNavigate.toManageRole(new ManageRoleScreenArgs(first, rolesCubit))
          : undefined
      }
    >
      {roles.map((role, index) => (
        <ActiveRoleListItem
          key={`${role.code}:${role.applicationId}:${index}`}
          role={role}
          canApply={false}
        />
      ))}
    </SettingsSection>
  );
}
