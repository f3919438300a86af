/*
 * Frames an event picture in a box whose height follows from the card's width, so the space it
 * takes does not depend on the picture's own shape.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { Space } from '@/components/utils/Space';

/** An event's banner at 16:9 on a white card, with space below. */
export function EventImageWidget({ imageUrl }: { imageUrl: string }): React.JSX.Element {
  return (
    <View testID="EventImageWidget">
      <CardBackground borderRadius={4} elevation={4} width={Infinity}>
        <View style={styles.frame}>
          <SizedNetworkImage url={imageUrl} fit="fitWidth" resize />
        </View>
      </CardBackground>
      <Space size={24} />
    </View>
  );
}

/**
 * A card 320 wide gives a frame 180 high; a taller picture is clipped.
 */
const styles = StyleSheet.create({ frame: { aspectRatio: 16 / 9, overflow: 'hidden' } });
