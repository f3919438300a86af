/*
 * Draws one row: a round 40 by 40 picture on the left, and a label above its value on the right.
 * `ProductDetailsTile` is a plain object, so `withImage` is called as a function and returns an
 * element; it uses no hooks itself. The load-failure state lives in `TilePicture`, which is a real
 * component and can hold it.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PicturePlaceholder } from '@/components/images/PicturePlaceholder';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';

/** A line of the checkout's product section: a round picture, a label and its value. */
export const ProductDetailsTile = {
  withImage({
    imageUrl,
    value,
    label,
  }: {
    imageUrl: string;
    value: string;
    label: string;
  }): React.JSX.Element {
    return (
      <View style={styles.tile} testID={`ProductDetailsTile:${label}`}>
        <TilePicture url={imageUrl} />
        <View style={styles.texts}>
          <Text style={withAppFont(Styles.matchFeeTextGreyMed)}>{label}</Text>
          <Text style={[styles.value, appFont(600)]}>{value}</Text>
        </View>
      </View>
    );
  },
};

/** The product's round picture; the picture placeholder on grey when it cannot be loaded. */
function TilePicture({ url }: { url: string }): React.JSX.Element {
  // Keeps the address that failed, not a yes/no flag, so a new `url` needs no reset: after "a.png"
  // fails, a render with "b.png" compares unequal and goes straight back to the image.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (failedUrl === url)
    return (
      <View style={[styles.avatar, styles.failed]}>
        <PicturePlaceholder box={{ width: 40, height: 40 }} />
      </View>
    );
  return (
    <Image
      source={{ uri: url }}
      alt=""
      accessibilityLabel=""
      style={styles.avatar}
      onError={() => setFailedUrl(url)}
    />
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  failed: { backgroundColor: '#EDEDED', overflow: 'hidden' },
  texts: { flex: 1 },
  value: { fontSize: 15, color: '#333333' },
});
