/*
 * Shows a single image from its address on a black screen, with no album, share or comments
 * buttons around it. It shares the pager's zoom limits, 1 to 5 times, but leaves the orientation
 * alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { platform } from '@/core/platform/PlatformServices';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { PHOTO_ZOOM_LIMITS } from '../components/photoZoomLimits';

/** One image full screen, whole and zoomable; the app stays in portrait. */
export function SinglePhotoScreen({ url }: { url: string }): React.JSX.Element {
  // The zoom component comes from the platform services, as in the pager.
  const { Zoomable } = platform().imageZoom;
  return (
    <StandardToolbarScreen
      title="Photo"
      showBackButton
      body={
        <View style={styles.black}>
          <Zoomable {...PHOTO_ZOOM_LIMITS}>
            <SizedNetworkImage url={url} fit="contain" style={styles.fill} alt="Photo" />
          </Zoomable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
});
