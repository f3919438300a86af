/*
 * Draws four line icons, each in an Svg whose 24 by 24 viewBox scales fixed path coordinates to
 * the requested size. Their strokes come from one helper, so a change there alters all four. Other
 * modules reach them through the exported object.
 */
import Svg, { Path } from 'react-native-svg';

import { iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

// The drawer's edit-mode icons, on the app's 24 x 24 line-icon grid.
const line = (color: string) => iconStroke(color, 2);

function Edit({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-edit">
      <Path
        d="M4 20 L4.8 16.2 L15.5 5.5 L18.5 8.5 L7.8 19.2 Z M13.5 7.5 L16.5 10.5"
        {...line(color)}
      />
    </Svg>
  );
}

/**
 * Repeats the pencil outline of Edit, with a diagonal from 3,3 to 21,21 striking it out. A change
 * to the pencil's shape has to be made in both paths.
 */
function EditOff({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-edit-off">
      <Path d="M4 20 L4.8 16.2 L15.5 5.5 L18.5 8.5 L7.8 19.2 Z M3 3 L21 21" {...line(color)} />
    </Svg>
  );
}

function Add({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-add">
      <Path d="M12 5 L12 19 M5 12 L19 12" {...line(color)} />
    </Svg>
  );
}

function Close({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-close">
      <Path d="M6 6 L18 18 M18 6 L6 18" {...line(color)} />
    </Svg>
  );
}

export const EditIcons = {
  edit: Edit as IconImage,
  editOff: EditOff as IconImage,
  add: Add as IconImage,
  close: Close as IconImage,
};
