/*
 * Draws a header row, a fixed gap, the caller's rows and a closing gap, so that sections can be
 * stacked without spacing of their own. The header turns into a title and button pair when a
 * manage handler is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icons } from '../icons/Icons';

import { appFont } from './fonts';

export interface SettingsSectionProps {
  title: string;
  children?: React.ReactNode;
  /** When given, the header shows a tappable "MANAGE". */
  onManage?: () => void;
}

/** A titled group of settings rows. */
export function SettingsSection({
  title,
  children,
  onManage,
}: SettingsSectionProps): React.JSX.Element {
  // Only the header has the 24 side padding; children are laid out edge to edge and bring their
  // own inset.
  return (
    <View testID="SettingsSection">
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {onManage ? (
          <Pressable onPress={onManage} accessibilityRole="button" style={styles.manage}>
            <Text style={styles.title}>MANAGE</Text>
            <Icons.chevronRight size={16} color="#999999" />
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: 12 }} />
      {children}
      <View style={{ height: 24 }} />
    </View>
  );
}

/**
 * `title` also styles "MANAGE", so a change affects both; the chevron's colour is set separately.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  title: { ...appFont(700), fontSize: 12, color: '#999999' },
  manage: { flexDirection: 'row', alignItems: 'center' },
});
