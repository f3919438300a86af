/*
 * Draws six line icons as SVG shapes and gathers them in one object, from which other modules pick
 * an icon by key. A drawing function passes its size, an icon name and its shapes to iconFrame,
 * while the colour goes into the shapes themselves through iconStroke. The coordinates are fixed,
 * so a new size needs no change to the paths.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { iconFrame, iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

// The icons of the account drawer and its pages, drawn on a 24 x 24 grid like the app's own.

function Person({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-person',
    <>
      <Circle cx={12} cy={8} r={4} {...iconStroke(color)} />
      <Path d="M4 20 C4.8 15.5 19.2 15.5 20 20" {...iconStroke(color)} />
    </>,
  );
}

function IdBadge({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-id-badge',
    <>
      <Rect x={5} y={4} width={14} height={17} rx={2} {...iconStroke(color)} />
      <Path d="M10 4 V2.5 H14 V4" {...iconStroke(color)} />
      <Circle cx={12} cy={10.5} r={2.2} {...iconStroke(color)} />
      <Path d="M8.5 17 C9 14.5 15 14.5 15.5 17" {...iconStroke(color)} />
    </>,
  );
}

function Bell({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-bell',
    <>
      <Path
        d="M6 17 V11 C6 7.5 8.5 5 12 5 C15.5 5 18 7.5 18 11 V17 L19.5 18.5 H4.5 Z"
        {...iconStroke(color)}
      />
      <Path d="M10 21 H14" {...iconStroke(color)} />
    </>,
  );
}

/**
 * The dot of the question mark is a filled circle, so it takes the colour as its fill and gets no
 * iconStroke, unlike the two outlines.
 */
function HelpCircle({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-help',
    <>
      <Circle cx={12} cy={12} r={9.5} {...iconStroke(color)} />
      <Path
        d="M9.5 9.5 C9.5 6.8 14.5 6.8 14.5 9.5 C14.5 11.5 12 11.5 12 14"
        {...iconStroke(color)}
      />
      <Circle cx={12} cy={17.2} r={1.2} fill={color} />
    </>,
  );
}

/**
 * The corner radius of 4.5 is half the width of 9, which rounds the body into a capsule. One path
 * draws the rest, lifting the pen with a new M for each stroke: the line down the back, two
 * feelers and four legs. The strokes mirror each other about x = 12, so the feelers end at 8 and
 * 16; move both sides together.
 */
function Bug({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-bug',
    <>
      <Rect x={7.5} y={7} width={9} height={12} rx={4.5} {...iconStroke(color)} />
      <Path
        d="M12 11 V19 M9.5 7.5 L8 5 M14.5 7.5 L16 5 M7.5 12 H4 M16.5 12 H20 M7.8 16 L4.5 18 M16.2 16 L19.5 18"
        {...iconStroke(color)}
      />
    </>,
  );
}

function Logout({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-logout',
    <>
      <Path d="M10 4 H5 V20 H10" {...iconStroke(color)} />
      <Path d="M10 12 H20 M16 8 L20 12 L16 16" {...iconStroke(color)} />
    </>,
  );
}

export const DrawerIcons = {
  person: Person as IconImage,
  idBadge: IdBadge as IconImage,
  bell: Bell as IconImage,
  help: HelpCircle as IconImage,
  bug: Bug as IconImage,
  logout: Logout as IconImage,
};
