import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icons } from '../icons/Icons';

/** The grey of the placeholder's icon: it reads on the white cards and on the photo viewers' black. */
const PLACEHOLDER_GREY = '#999999';

/** The icon's size for a box: two fifths of its shorter side, kept between 16 and 48. */
export function placeholderIconSize(box: { width: number; height: number } | undefined): number {
  if (!box || box.width <= 0 || box.height <= 0) return 36;
  return Math.round(Math.min(48, Math.max(16, Math.min(box.width, box.height) * 0.4)));
}

/**
 * What a picture view shows in place of a picture that cannot be loaded: the struck-through picture
 * icon, centred over the whole box. Named for assistive technology when the picture was (`alt`).
 */
export function PicturePlaceholder({
  box,
  alt,
}: {
  box?: { width: number; height: number };
  alt?: string;
}): React.JSX.Element {
  const named = alt !== undefined && alt !== '';
  return (
    <View
      style={styles.fill}
      pointerEvents="none"
      role={named ? 'img' : undefined}
      aria-label={named ? `${alt} could not be loaded` : undefined}
      aria-hidden={named ? undefined : true}
      testID="PicturePlaceholder"
    >
      <Icons.pictureUnavailable size={placeholderIconSize(box)} color={PLACEHOLDER_GREY} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
