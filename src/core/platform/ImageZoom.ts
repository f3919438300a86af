import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The pan-and-zoom viewer of the photo screens: pinch to zoom, drag with two fingers to pan. */
export interface ImageZoom {
  readonly Zoomable: React.ComponentType<ZoomableProps>;
}

export interface ZoomableProps {
  readonly children: React.ReactNode;
  /** The zoom limits; 1 is the unzoomed size. */
  readonly minScale: number;
  readonly maxScale: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
