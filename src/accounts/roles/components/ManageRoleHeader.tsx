/*
 * Heads a role screen with texts taken from the role itself, so it needs no case for each kind.
 * The name is upper-cased in the string and not by a text style, so a lookup by text has to use
 * the capitals.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appFont, withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';
import type { Role } from '@/records/roles/Role';

/** The kind's name upper-cased and its description, centred. */
export function ManageRoleHeader({ role }: { role: Role }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.name} role="heading" aria-level={2}>
        {role.name.toUpperCase()}
      </Text>
      <Text style={[withAppFont(Styles.manageRoleDescription), styles.description]}>
        {role.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 48, paddingBottom: 48, paddingHorizontal: 24 },
  name: { ...appFont(700), fontSize: 18, color: '#000000', textAlign: 'center' },
  description: { marginTop: 16, textAlign: 'center' },
});
