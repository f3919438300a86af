import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '@/components/icons/Icons';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { videoCover } from '@/components/images/videoCover';
import { toCss } from '@/components/utils/colours';
import { useClubColours } from '@/components/utils/useClubColours';
import { Navigate } from '@/core/routes/Navigate';

export interface VideoThumbnailProps {
  videoUrl: string;
  thumbnailUrl: string;
}

/** A 60-point white circle at 75 % with the play arrow in the darkened club colour. */
function PlayVideoCircleIcon(): React.JSX.Element {
  const { primaryDark } = useClubColours();
  return (
    <View style={styles.circle}>
      <Icons.play size={24} color={toCss(primaryDark)} />
    </View>
  );
}

/**
 * A video's preview: a 16:9 black box with the resized thumbnail and the play circle over it; a
 * tap opens the video full screen.
 */
export function VideoThumbnail({ videoUrl, thumbnailUrl }: VideoThumbnailProps): React.JSX.Element {
  return (
    <Pressable
      style={styles.box}
      onPress={() => Navigate.toRoute('/fullScreenVideo', videoUrl)}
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
      <View style={videoCover.centred} pointerEvents="none">
        <PlayVideoCircleIcon />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', overflow: 'hidden' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
