/*
 * Draws the content area's own icons as SVG shapes and hands them out through one object. Each
 * icon passes its size, a fixed text and its shapes to a shared frame, and gets its line colour
 * and width through the shared stroke helper.
 */
import { Path, Rect } from 'react-native-svg';

import { iconFrame, iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

function Newspaper({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-newspaper',
    <>
      <Rect x={3} y={4.5} width={15} height={15} rx={1.5} {...iconStroke(color, 1.8)} />
      <Path d="M18 8.5 L21 8.5 L21 18 A1.5 1.5 0 0 1 18 18" {...iconStroke(color, 1.8)} />
      <Path d="M6 8.5 L15 8.5 M6 12 L15 12 M6 15.5 L12 15.5" {...iconStroke(color, 1.6)} />
    </>,
  );
}

function VideoCameraOutlined({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-video-camera',
    <>
      <Rect x={2.5} y={6.5} width={13} height={11} rx={2} {...iconStroke(color, 1.8)} />
      <Path d="M15.5 10.5 L21.5 7 L21.5 17 L15.5 13.5" {...iconStroke(color, 1.8)} />
    </>,
  );
}

/**
 * One path holds the shaft, the arrow head and the base line, so a single stroke setting covers
 * all three.
 */
function Download({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-download',
    <Path d="M12 4 L12 15 M7 10.5 L12 15.5 L17 10.5 M5 19.5 L19 19.5" {...iconStroke(color, 2)} />,
  );
}

/** The content area's own icons. */
export const ContentIcons = {
  newspaper: Newspaper as IconImage,
  videoCameraOutlined: VideoCameraOutlined as IconImage,
  download: Download as IconImage,
};
