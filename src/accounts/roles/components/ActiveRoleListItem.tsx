import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Member, Role } from '@/clubs';
import { ParentRole, RoleState } from '@/clubs';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { listRowStyles } from '@/components/lists/listRowStyles';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { useClubColour, useCurrentClubState } from '@/components/utils/useClubColours';
import { useBloc, useOptionalBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import type { CurrentClubView } from '@/core/session/ClubSession';

import { ManageRoleCubit } from '../blocs/ManageRoleCubit';
import { RoleActions } from '../blocs/RoleActions';
import { RolesCubit } from '../blocs/RolesCubit';
import { UpdatingRole } from '../blocs/RolesState';

import { confirmRoleChange } from './RoleDialog';
import { RoleIcons } from './roleIcons';

const GREY = 0xff999999;

/**
 * What a tap on a role's action does here: through the manage-role screen's holder when the row
 * stands on that screen, else through the nearest roles holder.
 */
export function useRoleActions(): RoleActions {
  const rolesCubit = useBloc(RolesCubit);
  const manageRoleCubit = useOptionalBloc(ManageRoleCubit);
  const review = useRepository(AppReviewService);
  return useMemo(
    () => new RoleActions(manageRoleCubit ?? rolesCubit, confirmRoleChange, review),
    [manageRoleCubit, rolesCubit, review],
  );
}

/** The current club's child member the parent role is of; none without one. */
function useChild(role: Role): Member | undefined {
  const club = useCurrentClubState<CurrentClubView>()?.club;
  if (!(role instanceof ParentRole) || !club) return undefined;
  return club.childAssociations.find((child) => child.id === role.childMemberId);
}

/**
 * A row of one role: its label, for a parent role the child's avatar in front, and at the end its
 * action by its state: "Apply" (only where `canApply`), "Applied..." or "Remove". The action shows a
 * spinner while the nearest roles holder works on this role.
 */
export function ActiveRoleListItem({
  role,
  canApply,
}: {
  role: Role;
  canApply: boolean;
}): React.JSX.Element {
  const child = useChild(role);
  return (
    <View testID="ActiveRoleListItem">
      <View style={listRowStyles.row}>
        {role instanceof ParentRole ? (
          <View style={listRowStyles.prefix}>
            <UserAvatar
              url={child?.avatar}
              name={child?.fullName}
              diameter={40}
              boxShadow="none"
              borderWidth={0}
            />
          </View>
        ) : null}
        <Text style={[withAppFont(Styles.bodyTextSmall), listRowStyles.name]}>{role.label}</Text>
        <RoleAction role={role} canApply={canApply} />
      </View>
      <ListItemDivider indent={0} />
    </View>
  );
}

function RoleAction({
  role,
  canApply,
}: {
  role: Role;
  canApply: boolean;
}): React.JSX.Element | null {
  const rolesCubit = useBloc(RolesCubit);
  const state = useCubit(rolesCubit);
  const actions = useRoleActions();
  const clubColour = useClubColour();
  if (state instanceof UpdatingRole && state.role.equals(role)) {
    return (
      <View accessibilityRole="progressbar" accessibilityLabel={`Updating ${role.label}`}>
        <CircularSpinner size={18} strokeWidth={3} colour={GREY} />
      </View>
    );
  }
  if (role.state === RoleState.none && !canApply) return null;
  const label =
    role.state === RoleState.none
      ? 'Apply'
      : role.state === RoleState.pending
        ? 'Applied...'
        : 'Remove';
  const colour = role.state === RoleState.none ? { color: toCss(clubColour) } : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${role.label}`}
      style={styles.action}
      onPress={() => void actions.onPressed(role, canApply)}
    >
      <Text style={[withAppFont(Styles.roleListItemSufix), colour]}>{label}</Text>
      {role.state === RoleState.none ? null : (
        <View style={styles.close}>
          <RoleIcons.close size={16} color={toCss(GREY)} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  close: { marginLeft: 6 },
});
