/*
 * Draws three line icons as SVG and gathers them, with the shared calendar icon, into one lookup
 * for the bottom tabs. The paths keep to 0 to 24 coordinates and the view box scales them, so
 * `size` changes only the outer box. The caller's `color` reaches every stroke drawn here through
 * one helper.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { iconStroke, Icons, type IconImage, type IconProps } from '@/components/icons/Icons';

// The bottom tabs' icons, drawn on the same 24 x 24 grid as the app's other line icons.
const line = (color: string) => iconStroke(color, 1.8);

function Home({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-home">
      <Path
        d="M3.5 11 L12 4 L20.5 11 M6 9.5 L6 20 L10 20 L10 14.5 L14 14.5 L14 20 L18 20 L18 9.5"
        {...line(color)}
      />
    </Svg>
  );
}

function Message({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-message">
      <Path d="M4 5 L20 5 L20 16 L9 16 L5 19.5 L5 16 L4 16 Z" {...line(color)} />
      <Path d="M8 9 L16 9 M8 12 L13.5 12" {...line(color)} />
    </Svg>
  );
}

/**
 * The wheels are filled, not stroked, so they take `color` directly instead of through `line`.
 */
function ShoppingCart({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-shopping-cart">
      <Path d="M2.5 4 L5.5 4 L8 15.5 L18.5 15.5 L20.5 7.5 L6.5 7.5" {...line(color)} />
      <Circle cx={9} cy={19} r={1.5} fill={color} />
      <Circle cx={17.5} cy={19} r={1.5} fill={color} />
    </Svg>
  );
}

export const TabIcons = {
  home: Home as IconImage,
  calendar: Icons.calendar,
  message: Message as IconImage,
  shoppingCart: ShoppingCart as IconImage,
};
