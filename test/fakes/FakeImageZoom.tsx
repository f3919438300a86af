import { View } from 'react-native';

import type { ImageZoom, ZoomableProps } from '@/core/platform/ImageZoom';

/** The viewer as a plain view holding its content; the limits it was given are on its props. */
export const fakeImageZoom: ImageZoom = {
  Zoomable: function FakeZoomable({ children, style, testID }: ZoomableProps) {
    return (
      <View style={style} testID={testID ?? 'Zoomable'}>
        {children}
      </View>
    );
  },
};
