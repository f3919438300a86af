import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
        <Image source={{ uri: imageUrl }} alt="" accessibilityLabel="" style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={withAppFont(Styles.matchFeeTextGreyMed)}>{label}</Text>
          <Text style={[styles.value, appFont(600)]}>{value}</Text>
        </View>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1 },
  value: { fontSize: 15, color: '#333333' },
});
