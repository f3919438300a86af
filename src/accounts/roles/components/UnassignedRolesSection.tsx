import React from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  ClubMemberRole,
  CoachRole,
  ParentRole,
  PlayerRole,
  TeamAdminRole,
  WebmasterRole,
  type Role,
} from '@/clubs';
import { Icons } from '@/components/icons/Icons';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { listRowStyles } from '@/components/lists/listRowStyles';
import { withAppFont } from '@/components/utils/fonts';
import { SettingsSection } from '@/components/utils/SettingsSection';
import { useBloc } from '@/core/blocs/BlocProvider';
import { Styles } from '@/core/constants/Styles';

import { AccountsNavigate } from '../../accountsNavigate';
import { RolesCubit } from '../blocs/RolesCubit';
import { ManageRoleScreenArgs } from '../models/ManageRoleScreenArgs';

/** Which kinds "APPLY TO BE A" offers. */
export interface UnassignedRoles {
  showClubMember: boolean;
  showWebmaster: boolean;
  showPlayer: boolean;
  showCoach: boolean;
  showTeamAdmin: boolean;
  showParent: boolean;
}

/** The rows in their fixed order, each with the blank role of its kind. */
const ROWS: readonly [keyof UnassignedRoles, string, () => Role][] = [
  ['showClubMember', 'Club Member', ClubMemberRole.blank],
  ['showPlayer', 'Player', PlayerRole.blank],
  ['showParent', 'Parent', ParentRole.blank],
  ['showCoach', 'Coach', CoachRole.blank],
  ['showTeamAdmin', 'Team Admin', TeamAdminRole.blank],
  ['showWebmaster', 'Webmaster', WebmasterRole.blank],
];

/**
 * "APPLY TO BE A": a row per kind not held that may be offered; each opens the manage-role screen
 * with the blank role of its kind. With nothing to offer it shows nothing.
 */
export function UnassignedRolesSection(flags: UnassignedRoles): React.JSX.Element | null {
  const rolesCubit = useBloc(RolesCubit);
  const rows = ROWS.filter(([flag]) => flags[flag]);
  if (rows.length === 0) return null;
  return (
    <SettingsSection title="APPLY TO BE A">
      <ListItemDivider />
      {rows.map(([flag, title, blank]) => (
        <UnassignedRoleListItem
          key={flag}
          title={title}
          onTap={() => AccountsNavigate.toManageRole(new ManageRoleScreenArgs(blank(), rolesCubit))}
        />
      ))}
    </SettingsSection>
  );
}

/** A row of a kind to apply for: the title and a chevron, the whole row tappable. */
export function UnassignedRoleListItem({
  title,
  onTap,
}: {
  title: string;
  onTap: () => void;
}): React.JSX.Element {
  return (
    <View testID="UnassignedRoleListItem">
      <Pressable accessibilityRole="button" style={listRowStyles.row} onPress={onTap}>
        <Text style={[withAppFont(Styles.bodyTextSmall), listRowStyles.name]}>{title}</Text>
        <Icons.chevronRight size={24} color="#999999" />
      </Pressable>
      <ListItemDivider indent={0} />
    </View>
  );
}
