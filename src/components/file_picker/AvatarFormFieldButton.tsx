import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { IconImage } from '../icons/Icons';
import { elevationStyle } from '../utils/elevation';

export interface AvatarFormFieldButtonProps {
  icon: IconImage;
  onTap?: () => void;
  label?: string;
  testID?: string;
}

/** A small rounded card around a black icon: the edit and close badges of the picker fields. */
export function AvatarFormFieldButton({
  icon: Icon,
  onTap,
  label,
  testID,
}: AvatarFormFieldButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={[styles.card, elevationStyle(2)]}
      role="button"
      aria-label={label}
      testID={testID}
    >
      <Icon size={22} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 4, backgroundColor: '#FFFFFF' },
});
