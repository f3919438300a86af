/*
 * Draws the glyphs of the roles screens as SVG shapes. Each glyph function hands its size, a name
 * and its shapes to `iconFrame` and takes its line style from `iconStroke`, so colour and size
 * come only from the caller. `RoleIcons` gathers them under one object, for use as values such as
 * an `icon` prop.
 */
import { Circle, Path } from 'react-native-svg';

import { iconFrame, iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

// The icons of the roles screens, drawn on a 24 x 24 grid like the app's own.

function Close({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-close',
    <Path d="M6 6 L18 18 M18 6 L6 18" {...iconStroke(color, 2.4)} />,
  );
}

function AccountCircle({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-account-circle',
    <>
      <Circle cx={12} cy={12} r={9.5} {...iconStroke(color)} />
      <Circle cx={12} cy={9.5} r={3.2} {...iconStroke(color)} />
      <Path d="M6 18.5 C7.5 15.5 16.5 15.5 18 18.5" {...iconStroke(color)} />
    </>,
  );
}

function QuestionMark({ size, color }: IconProps) {
  // The dot is filled and the hook is stroked, both with the same colour.
  return iconFrame(
    size,
    'icon-question-mark',
    <>
      <Path
        d="M8.5 8.5 C8.5 4.5 15.5 4.5 15.5 8.5 C15.5 11.5 12 11.5 12 15"
        {...iconStroke(color, 2.4)}
      />
      <Circle cx={12} cy={19} r={1.5} fill={color} />
    </>,
  );
}

function Tick({ size, color }: IconProps) {
  return iconFrame(
    size,
    'icon-tick',
    <Path d="M5 12.5 L10 17.5 L19 7" {...iconStroke(color, 2.6)} />,
  );
}

function Search({ size, color }: IconProps) {
  // The handle starts just off the ring: at 45 degrees the ring passes 10.5 + 6 × 0.707 ≈ 14.7,
  // and the line begins at 15.
  return iconFrame(
    size,
    'icon-search',
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...iconStroke(color)} />
      <Path d="M15 15 L20 20" {...iconStroke(color, 2.4)} />
    </>,
  );
}

export const RoleIcons = {
  close: Close as IconImage,
  accountCircle: AccountCircle as IconImage,
  questionMark: QuestionMark as IconImage,
  tick: Tick as IconImage,
  search: Search as IconImage,
};
