import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { withAppFont } from './fonts';

/** A section heading: the text in capitals in the title style, left-aligned. */
export function PaddedHeading({ text }: { text: string }): React.JSX.Element {
  return <Text style={[withAppFont(Styles.title), styles.heading]}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  heading: { alignSelf: 'stretch', textAlign: 'left', paddingHorizontal: 4, paddingVertical: 12 },
});
