/*
 * Splits the loaded roles into titled sections and works out which kinds are left to apply for.
 * The sections use the groups filtered by `getActiveRoles` for the person concerned, while the
 * offers test the unfiltered groups, so a kind hidden from a child's list needs its own exclusion
 * below.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useBloc } from '@/core/blocs/BlocProvider';
import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  TeamAdminRole,
  WebmasterRole,
  type Role,
  type TeamRole,
} from '@/records/roles/Role';

import { RolesCubit } from '../blocs/RolesCubit';
import { getActiveRoles, hasRole } from '../blocs/RolesListExtensions';
import type { RolesLoaded } from '../blocs/RolesState';

import { ActiveRoleSection } from './ActiveRoleSection';
import { UnassignedRolesSection } from './UnassignedRolesSection';

/** A section title: the kind's name upper-cased and "OF", "AT" or "FOR". */
function titleOf(role: Role, word: string): string {
  return `${role.name.toUpperCase()} ${word}`;
}

/**
 * The roles held, by kind (club roles one section each, then players, coaches, team admins, then
 * parents), and below them "APPLY TO BE A" with the kinds not held.
 */
export function RolesListView({ state }: { state: RolesLoaded }): React.JSX.Element {
  // Undefined when the list isn't a child's; the filters and the offers both depend on it.
  const childId = useBloc(RolesCubit).childId;
  const clubRoles = getActiveRoles(state.clubRoles, childId);
  const teamRoles = getActiveRoles(state.teamRoles, childId);
  const parentRoles = getActiveRoles(state.parentRoles, childId);
  // The order of these entries is the order on screen. A kind without active roles maps to
  // undefined and is dropped, so no empty section appears.
  const teamSections: [string, TeamRole[]][] = (
    [
      [PlayerRole, 'FOR'],
      [CoachRole, 'OF'],
      [TeamAdminRole, 'OF'],
    ] as const
  )
    .map(([kind, word]): [string, TeamRole[]] | undefined => {
      const roles = teamRoles.filter((role) => role instanceof kind);
      // The first role names the whole section: a `PlayerRole` with "FOR" gives "PLAYER FOR".
      return roles[0] ? [titleOf(roles[0], word), roles] : undefined;
    })
    .filter((section): section is [string, TeamRole[]] => section !== undefined);
  // Webmaster, team admin and parent are not offered for a child, held or not.
  const isChild = childId !== undefined;
  // Club roles are keyed by code and team sections by title, so both must be unique among their
  // siblings.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="RolesListView">
      {clubRoles.map((role) => (
        <ActiveRoleSection
          key={role.code}
          title={titleOf(role, role instanceof WebmasterRole ? 'OF' : 'AT')}
          roles={[role]}
        />
      ))}
      {teamSections.map(([title, roles]) => (
        <ActiveRoleSection key={title} title={title} roles={roles} />
      ))}
      {parentRoles[0] ? (
        <ActiveRoleSection title={titleOf(parentRoles[0], 'OF')} roles={parentRoles} />
      ) : null}
      <UnassignedRolesSection
        showClubMember={!hasRole(state.clubRoles, ClubMemberRole)}
        showWebmaster={!hasRole(state.clubRoles, WebmasterRole) && !isChild}
        showPlayer={!hasRole(state.teamRoles, PlayerRole)}
        showCoach={!hasRole(state.teamRoles, CoachRole)}
        showTeamAdmin={!hasRole(state.teamRoles, TeamAdminRole) && !isChild}
        showParent={!hasRole(state.parentRoles, ParentRole) && !isChild}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 24 },
});
