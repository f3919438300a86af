import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '@/components/icons/Icons';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { toCss } from '@/components/utils/colours';
import { useClubColours } from '@/components/utils/useClubColours';
import { Navigate } from '@/core/routes/Navigate';

/**
 * A video's thumbnail in a 16:9 black box with a play button in the club colour; a tap plays the
 * video full screen. Interim: the least the match timeline needs; the video work brings the
 * players beside it.
 */
export function VideoThumbnail({
  videoUrl,
  thumbnailUrl,
}: {
  videoUrl: string;
  thumbnailUrl: string;
}): React.JSX.Element {
  const { primary } = useClubColours();
  const Play = Icons.play;
  return (
    <Pressable
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel="Play video"
      onPress={() => Navigate.toFullScreenVideo(videoUrl)}
      testID="VideoThumbnail"
    >
      <SizedNetworkImage url={thumbnailUrl} fit="cover" resize style={styles.fill} />
      <View style={styles.centre} pointerEvents="none">
        <View style={[styles.circle, { backgroundColor: toCss(primary) }]}>
          <Play size={28} color="#FFFFFF" />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
