/*
 * Shows a round avatar and lets the user replace it through the picker sheet. The photo picked in
 * this session lives in `usePickedFile`, apart from the address passed in as `avatarUrl`, so
 * taking the photo away brings the old avatar back. A tap on the picture or on the edit badge runs
 * the same `pick`, and `onChanged` hears of each choice and each removal.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickedFile } from '@/core/platform/ImagePicker';

import { FieldIcons } from '../form_fields/FieldIcons';
import { bitmapAssets } from '../icons/assetRegistry';

import { AvatarFormFieldButton } from './AvatarFormFieldButton';
import { FilePickerBottomSheet } from './FilePickerBottomSheet';
import { ClearFileBadge, usePickedFile } from './usePickedFile';

export interface AvatarFormFieldProps {
  /** The current avatar's address, or none. */
  avatarUrl?: string | null;
  /**
   * Gets undefined when the picked photo is dropped, which means "no new photo", not "delete the
   * avatar at `avatarUrl`".
   */
  onChanged: (file: PickedFile | undefined) => void;
}

const PLACEHOLDER = bitmapAssets['assets/images/user_avatar_placeholder.png'];

/**
 * A round avatar with an edit badge: a tap picks a new (square) photo. It stays outside the form's
 * validation and never shows an error.
 */
export function AvatarFormField({ avatarUrl, onChanged }: AvatarFormFieldProps): React.JSX.Element {
  const { file: picked, choose, clear } = usePickedFile(undefined, onChanged);

  // The sheet's answer goes straight to `choose`, also when it is undefined: closing the sheet
  // without a choice drops a photo picked earlier and reports undefined.
  const pick = async () => choose(await FilePickerBottomSheet.showImagePicker());

  // A picked photo wins over the stored address, and the placeholder comes last. An empty
  // `avatarUrl` counts as none, since it is falsy.
  const source = picked ? { uri: picked.uri } : avatarUrl ? { uri: avatarUrl } : PLACEHOLDER;
  return (
    <View style={styles.frame} testID="AvatarFormField">
      <Pressable
        onPress={() => void pick()}
        style={styles.circle}
        role="button"
        aria-label="Change avatar"
        testID="AvatarFormField:avatar"
      >
        {/* The button names the picture; the picture itself says nothing more. */}
        <Image
          source={source}
          style={styles.image}
          contentFit="cover"
          alt=""
          accessibilityLabel=""
          testID="AvatarFormField:image"
        />
      </Pressable>
      <View style={styles.editBadge}>
        <AvatarFormFieldButton
          icon={FieldIcons.edit}
          onTap={() => void pick()}
          label="Edit avatar"
          testID="AvatarFormField:edit"
        />
      </View>
      {picked ? (
        <ClearFileBadge
          style={styles.clearBadge}
          onTap={clear}
          label="Remove photo"
          testID="AvatarFormField:clear"
        />
      ) : null}
    </View>
  );
}

/**
 * The badges are siblings of the circle, not its children, because its hidden overflow would cut
 * them off at the round edge.
 */
const styles = StyleSheet.create({
  frame: { width: 100, height: 100 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: '#EDEDED',
  },
  image: { width: 100, height: 100 },
  editBadge: { position: 'absolute', right: 0, bottom: 0 },
  clearBadge: { position: 'absolute', right: 0, top: 0 },
});
