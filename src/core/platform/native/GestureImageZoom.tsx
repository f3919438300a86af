import { Zoomable as LibraryZoomable } from '@likashefqet/react-native-image-zoom';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ImageZoom, ZoomableProps } from '../ImageZoom';

/**
 * The zoom library's viewer over the gesture handler, on the device and in the browser. One
 * finger is left to the surrounding pager; two pinch and pan.
 */
function GestureZoomable({ children, minScale, maxScale, style, testID }: ZoomableProps) {
  return (
    <GestureHandlerRootView style={[styles.fill, style]} testID={testID}>
      <LibraryZoomable minScale={minScale} maxScale={maxScale} style={styles.fill}>
        {children}
      </LibraryZoomable>
    </GestureHandlerRootView>
  );
}

export const gestureImageZoom: ImageZoom = { Zoomable: GestureZoomable };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
