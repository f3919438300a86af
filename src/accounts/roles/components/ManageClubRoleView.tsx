/*
 * Shows a club role's header above a single button picked by the role's state. Nothing is kept
 * here: a press only calls the matching callback, and another button appears once the caller
 * passes a role in another state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RoleState, type ClubRole } from '@/records/roles/Role';

import { ManageRoleButtonWithClubColour, ManageRoleGreyButton } from './ManageRoleButton';
import { ManageRoleHeader } from './ManageRoleHeader';

/** A club role in full: its header and the one button of its state. */
export function ManageClubRoleView({
  role,
  onApply,
  onCancel,
  onRemove,
}: {
  role: ClubRole;
  onApply: () => void;
  onCancel: () => void;
  onRemove: () => void;
}): React.JSX.Element {
  return (
    <View>
      <ManageRoleHeader role={role} />
      <View style={styles.button}>{buildButton(role, onApply, onCancel, onRemove)}</View>
    </View>
  );
}

function buildButton(
  role: ClubRole,
  onApply: () => void,
  onCancel: () => void,
  onRemove: () => void,
): React.JSX.Element {
  // There is no default case, so under strict null checks a further `RoleState` value would fail
  // to compile until it gets a button.
  switch (role.state) {
    case RoleState.none:
      return <ManageRoleButtonWithClubColour label="APPLY" onPressed={onApply} />;
    case RoleState.pending:
      return <ManageRoleGreyButton label="CANCEL REQUEST" onPressed={onCancel} />;
    case RoleState.approved:
      return <ManageRoleGreyButton label="REMOVE" onPressed={onRemove} />;
  }
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 24 },
});
