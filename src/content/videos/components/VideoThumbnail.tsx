import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '@/components/icons/Icons';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { toCss } from '@/components/utils/colours';
import { useClubColour } from '@/components/utils/useClubColours';
import { Navigate } from '@/core/routes/Navigate';

export interface VideoThumbnailProps {
  videoUrl: string;
  thumbnailUrl: string;
}

/**
 * A video's preview: a 16:9 black box with the resized thumbnail and a play icon in the club
 * colour; a tap opens the video full screen. Interim: the least the message bubbles need, until the
 * video views of the content area (listed in docs/ARCHITECTURE.md).
 */
export function VideoThumbnail({ videoUrl, thumbnailUrl }: VideoThumbnailProps): React.JSX.Element {
  const colour = useClubColour();
  return (
    <Pressable
      style={styles.box}
      onPress={() => Navigate.toFullScreenVideo(videoUrl)}
      role="button"
      aria-label="Play video"
      testID="VideoThumbnail"
    >
      <SizedNetworkImage
        url={thumbnailUrl}
        fit="cover"
        resize
        style={StyleSheet.absoluteFill}
        alt="Video preview"
      />
      <View style={styles.play} pointerEvents="none">
        <Icons.play size={48} color={toCss(colour)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', overflow: 'hidden' },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
