/*
 * Draws two icons of the card-payment flow as SVG, scaled from a 24-unit grid to the size asked
 * for, and offers them as FlowIcons for any place that takes an IconImage.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

// The card-payment flow's own line icons, on the 24 x 24 grid of the app's other icons.
const line = (color: string, width = 2) => iconStroke(color, width);

function ChevronLeft({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-chevron-left">
      <Path d="M15 5 L8 12 L15 19" {...line(color, 2.2)} />
    </Svg>
  );
}

/**
 * The given colour fills the disc; the tick stays white.
 */
function CheckCircle({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-check-circle">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" {...line('#FFFFFF', 2)} />
    </Svg>
  );
}

export const FlowIcons = {
  chevronLeft: ChevronLeft as IconImage,
  checkCircle: CheckCircle as IconImage,
};
