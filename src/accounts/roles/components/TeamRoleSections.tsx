import React from 'react';

import { SettingsSection } from '@/components/utils/SettingsSection';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { TeamRole } from '@/records/roles/Role';

import { RolesCubit } from '../blocs/RolesCubit';
import { RolesLoaded } from '../blocs/RolesState';

import { ActiveRoleListItem } from './ActiveRoleListItem';
import { ManageRoleHeader } from './ManageRoleHeader';
import { RolesUnavailableView } from './RoleErrorViews';

/** The team roles by section, sections in order of their first role, roles in list order. */
export function _extractSectionsFromTeamRoles(roles: readonly TeamRole[]): [string, TeamRole[]][] {
  const sections = new Map<string, TeamRole[]>();
  for (const role of roles) {
    const section = sections.get(role.section);
    if (section) section.push(role);
    else sections.set(role.section, [role]);
  }
  return [...sections];
}

/**
 * The live teams' roles of the role's kind, a section per team section (upper-cased), each row with
 * its own action. The role only chooses the kind: the blank role of a kind shows the same sections.
 */
export function TeamRoleSections({
  role,
  state,
}: {
  role: TeamRole;
  state: RolesLoaded;
}): React.JSX.Element {
  const ofKind = state.teamRoles.filter((entry) => entry.constructor === role.constructor);
  return (
    <>
      {_extractSectionsFromTeamRoles(ofKind).map(([section, roles]) => (
        <SettingsSection key={section} title={section.toUpperCase()}>
          {roles.map((entry) => (
            <ActiveRoleListItem key={`${entry.teamId}:${entry.section}`} role={entry} canApply />
          ))}
        </SettingsSection>
      ))}
    </>
  );
}

/** A team role in full: its header, and the sections of its kind from the roles holder. */
export function ManageTeamRoleView({ role }: { role: TeamRole }): React.JSX.Element {
  const state = useCubit(useBloc(RolesCubit));
  return (
    <>
      <ManageRoleHeader role={role} />
      {state instanceof RolesLoaded ? (
        <TeamRoleSections role={role} state={state} />
      ) : (
        <RolesUnavailableView />
      )}
    </>
  );
}
