/*
 * Draws a set of line and disc icons as SVG and exports them under one object. Each function
 * passes its size, a name and its shapes to iconFrame, and takes its colour from the caller. The
 * shapes use fixed coordinates, so a change to one number moves that part against the rest.
 */
import { Circle, Path } from 'react-native-svg';

import { iconFrame, iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

// The icons of the participant search and the settings screens, drawn on a 24 x 24 grid.
function Search({ size, color }: IconProps) {
  // The handle starts just outside the lens: at 45 degrees the circle ends near 10.5 + 4.24 =
  // 14.74, and the line begins at 15.
  return iconFrame(
    size,
    'icon-search',
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...iconStroke(color)} />
      <Path d="M15 15 L20 20" {...iconStroke(color)} />
    </>,
  );
}

function SearchOff({ size, color }: IconProps) {
  // The cross runs from 8 to 13 both ways, which centres it on the lens at 10.5.
  return iconFrame(
    size,
    'icon-search-off',
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...iconStroke(color)} />
      <Path d="M15 15 L20 20 M8 8 L13 13 M13 8 L8 13" {...iconStroke(color)} />
    </>,
  );
}

function CheckCircle({ size, color }: IconProps) {
  // The disc has to come first, since later shapes are painted over earlier ones. The caller's
  // colour fills the disc; the tick stays white, so a white disc would hide it.
  return iconFrame(
    size,
    'icon-check-circle',
    <>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" {...iconStroke('#FFFFFF', 2.2)} />
    </>,
  );
}

function Edit({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-edit',
    <Path d="M4 20 L4 16.5 L15.5 5 L19 8.5 L7.5 20 Z M13.5 7 L17 10.5" {...iconStroke(color)} />,
  );
}

function AddCircle({ size, color }: IconProps) {
  // Both strokes run from 7.5 to 16.5, so they cross at 12, the centre of the disc.
  return iconFrame(
    size,
    'icon-add-circle',
    <>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 7.5 L12 16.5 M7.5 12 L16.5 12" {...iconStroke('#FFFFFF', 2.2)} />
    </>,
  );
}

function Logout({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-logout',
    <Path d="M10 4 L5 4 L5 20 L10 20 M14 8 L18 12 L14 16 M18 12 L9 12" {...iconStroke(color)} />,
  );
}

function Message({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-message',
    <Path d="M4 5 L20 5 L20 16 L9 16 L5 19.5 L5 16 L4 16 Z" {...iconStroke(color)} />,
  );
}

export const ConversationSettingsIcons = {
  search: Search as IconImage,
  searchOff: SearchOff as IconImage,
  checkCircle: CheckCircle as IconImage,
  edit: Edit as IconImage,
  addCircle: AddCircle as IconImage,
  logout: Logout as IconImage,
  message: Message as IconImage,
};
