import React, { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { PickedFile } from '@/core/platform/ImagePicker';

import { FieldIcons } from '../form_fields/FieldIcons';

import { AvatarFormFieldButton } from './AvatarFormFieldButton';

/**
 * The file a picker field holds: `choose` makes a file (or none) the field's and tells `onChanged`,
 * `clear` takes it away and tells it too.
 */
export function usePickedFile(
  initial: PickedFile | null | undefined,
  onChanged: (file: PickedFile | undefined) => void,
): {
  file: PickedFile | undefined;
  choose: (file: PickedFile | undefined) => void;
  clear: () => void;
} {
  const [file, setFile] = useState<PickedFile | undefined>(initial ?? undefined);
  const choose = (next: PickedFile | undefined) => {
    setFile(next);
    onChanged(next);
  };
  return { file, choose, clear: () => choose(undefined) };
}

/** The close badge at a corner of a picker field, which takes the picked file away. */
export function ClearFileBadge({
  style,
  label,
  testID,
  onTap,
}: {
  style: ViewStyle;
  label: string;
  testID: string;
  onTap: () => void;
}): React.JSX.Element {
  return (
    <View style={style}>
      <AvatarFormFieldButton icon={FieldIcons.close} onTap={onTap} label={label} testID={testID} />
    </View>
  );
}
