import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * An icon the app can draw at any size and colour. Views that take an icon take one of
 * these (ours below, or any component with the same two props).
 */
export interface IconProps {
  size: number;
  /** A CSS colour. */
  color: string;
}

export type IconImage = React.ComponentType<IconProps>;

// Our own line icons, drawn on a 24 x 24 grid.

/** An icon's drawing surface: the 24 x 24 grid at the given size, named for tests. */
export function iconFrame(size: number, testID: string, children: React.ReactNode) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}

/** A round-capped line of the icons' grid in the given colour, unfilled. */
export const iconStroke = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

function Check({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-check',
    <Path d="M5 12.5 L10 17.5 L19 7" {...iconStroke(color, 2.4)} />,
  );
}

function ChevronRight({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-chevron-right',
    <Path d="M9 5.5 L15.5 12 L9 18.5" {...iconStroke(color, 2.2)} />,
  );
}

function ArrowDropDown({ size, color }: IconProps) {
  return iconFrame(size, 'icon-arrow-drop-down', <Path d="M7 10 L17 10 L12 15.5 Z" fill={color} />);
}

function Info({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-info',
    <>
      <Circle cx={12} cy={12} r={9} {...iconStroke(color)} />
      <Path d="M12 11 L12 17" {...iconStroke(color, 2.2)} />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </>,
  );
}

function Warning({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-warning',
    <>
      <Path d="M12 3.5 L21.5 20 L2.5 20 Z" {...iconStroke(color)} />
      <Path d="M12 9.5 L12 14" {...iconStroke(color, 2.2)} />
      <Circle cx={12} cy={17} r={1.2} fill={color} />
    </>,
  );
}

function CameraOutlined({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-camera',
    <>
      <Path
        d="M3.5 8 Q3.5 6.5 5 6.5 L8 6.5 L9.5 4.5 L14.5 4.5 L16 6.5 L19 6.5 Q20.5 6.5 20.5 8 L20.5 18 Q20.5 19.5 19 19.5 L5 19.5 Q3.5 19.5 3.5 18 Z"
        {...iconStroke(color, 1.8)}
      />
      <Circle cx={12} cy={12.8} r={3.6} {...iconStroke(color, 1.8)} />
    </>,
  );
}

function Share({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-share',
    <>
      <Circle cx={17.5} cy={5.5} r={2.6} fill={color} />
      <Circle cx={6.5} cy={12} r={2.6} fill={color} />
      <Circle cx={17.5} cy={18.5} r={2.6} fill={color} />
      <Path d="M15.2 6.9 L8.8 10.6 M8.8 13.4 L15.2 17.1" {...iconStroke(color, 1.8)} />
    </>,
  );
}

function ClearRounded({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-clear',
    <Path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" {...iconStroke(color, 2.6)} />,
  );
}

function Play({ size, color }: IconProps) {
  return iconFrame(size, 'icon-play', <Path d="M8 5 L19 12 L8 19 Z" fill={color} />);
}

function Calendar({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-calendar',
    <>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} {...iconStroke(color, 1.8)} />
      <Path d="M3.5 10 L20.5 10 M8 3 L8 7 M16 3 L16 7" {...iconStroke(color, 1.8)} />
    </>,
  );
}

/** A framed picture of a hill and the sun, struck through: a picture that could not be loaded. */
function PictureUnavailable({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-picture-unavailable',
    <>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2} {...iconStroke(color, 1.8)} />
      <Circle cx={9} cy={9.5} r={1.6} fill={color} />
      <Path d="M5 17.5 L10 12.5 L13 15.5 L15.5 13 L19 16.5" {...iconStroke(color, 1.8)} />
      <Path d="M3 3 L21 21" {...iconStroke(color, 1.8)} />
    </>,
  );
}

/** The app's own icons. */
export const Icons = {
  check: Check as IconImage,
  chevronRight: ChevronRight as IconImage,
  arrowDropDown: ArrowDropDown as IconImage,
  info: Info as IconImage,
  warning: Warning as IconImage,
  cameraOutlined: CameraOutlined as IconImage,
  share: Share as IconImage,
  clearRounded: ClearRounded as IconImage,
  play: Play as IconImage,
  calendar: Calendar as IconImage,
  pictureUnavailable: PictureUnavailable as IconImage,
};
