/*
 * Draws three line icons as SVG and exports them as one set of icon components. Size and colour
 * come from the caller, while `line` supplies the shared stroke, 1.8 wide unless a drawing asks
 * for another width.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

// The payment settings' line icons, on the 24 x 24 grid of the app's other icons.
const line = (color: string, width = 1.8) => iconStroke(color, width);

function Payments({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-payments">
      <Rect x={5} y={4.5} width={16.5} height={11} rx={1.5} {...line(color)} />
      <Circle cx={13.25} cy={10} r={2.2} {...line(color)} />
      <Path d="M2.5 8 L2.5 19 L18 19" {...line(color)} />
    </Svg>
  );
}

function History({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-history">
      <Path d="M4.5 12 A8 8 0 1 0 7 6.2" {...line(color)} />
      <Path d="M3.5 4.5 L4.5 8.5 L8.5 7.5" {...line(color)} />
      <Path d="M12 8 L12 12.5 L15 14.5" {...line(color)} />
    </Svg>
  );
}

/**
 * The outline and the stripe are left open where the slash crosses them. The slash runs from (3,
 * 3) to (21, 21), so it meets the stripe's height at x = 9.5, the middle of the gap from 7 to 12.
 */
function CreditCardOff({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-credit-card-off">
      <Path d="M7 5 L19.5 5 A2 2 0 0 1 21.5 7 L21.5 17.5" {...line(color)} />
      <Path d="M18.5 19 L4.5 19 A2 2 0 0 1 2.5 17 L2.5 7 A2 2 0 0 1 4 5.1" {...line(color)} />
      <Path d="M12 9.5 L21.5 9.5 M2.5 9.5 L7 9.5" {...line(color)} />
      <Path d="M3 3 L21 21" {...line(color, 2)} />
    </Svg>
  );
}

export const PaymentSettingsIcons = {
  payments: Payments as IconImage,
  history: History as IconImage,
  creditCardOff: CreditCardOff as IconImage,
};
