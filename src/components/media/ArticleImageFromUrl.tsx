import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';

/**
 * An article's header image at 16:9 across the width, loaded through the image resizer and opening
 * the single-photo screen on a tap; nothing without an address. The news article page and the
 * match report head with it.
 */
export function ArticleImageFromUrl({
  imageUrl,
}: {
  imageUrl: string | null | undefined;
}): React.JSX.Element | null {
  if (!imageUrl) return null;
  return (
    <View style={styles.box} testID="ArticleImageFromUrl">
      <SizedNetworkImage
        url={imageUrl}
        fit="fitWidth"
        resize
        openOnTap
        alt="Article image"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: 16 / 9 },
  fill: { width: '100%', height: '100%' },
});
