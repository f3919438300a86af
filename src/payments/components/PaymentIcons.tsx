/*
 * Draws line icons as SVG components that share one shape: size scales the drawing, and color
 * paints its strokes and dots. The coordinates stay on the 24-unit viewBox whatever the size, and
 * the stroke widths scale with them. Callers reach the components through the PaymentIcons object,
 * as the functions themselves are not exported.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

// The payments area's line icons, on the 24 x 24 grid of the app's other icons.
const line = (color: string, width = 1.8) => iconStroke(color, width);

function PaymentCard({ size, color }: IconProps) {
  // The stripe runs from 2.5 to 21.5, exactly the card's left and right edges (2.5 + 19), so
  // moving the rectangle means moving the stripe too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-payment">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} {...line(color)} />
      <Path d="M2.5 9.5 L21.5 9.5 M6 15 L10 15" {...line(color)} />
    </Svg>
  );
}

function Settings({ size, color }: IconProps) {
  // The eight ticks begin about 7 units from the centre, where they meet the stroke of the 6.5
  // ring, and end about 9.5 units out.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-settings">
      <Circle cx={12} cy={12} r={3} {...line(color)} />
      <Path
        d="M12 2.5 L12 5 M12 19 L12 21.5 M2.5 12 L5 12 M19 12 L21.5 12 M5.3 5.3 L7 7 M17 17 L18.7 18.7 M5.3 18.7 L7 17 M17 7 L18.7 5.3"
        {...line(color, 2)}
      />
      <Circle cx={12} cy={12} r={6.5} {...line(color)} />
    </Svg>
  );
}

function RemoveShoppingCart({ size, color }: IconProps) {
  // SVG paints in document order, so the diagonal comes last in order to lie across the cart. The
  // wheels are filled, not stroked.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-remove-shopping-cart">
      <Path d="M2.5 4 L5.5 4 L8 15.5 L18.5 15.5 L20.5 7.5 L6.5 7.5" {...line(color)} />
      <Circle cx={9} cy={19} r={1.5} fill={color} />
      <Circle cx={17.5} cy={19} r={1.5} fill={color} />
      <Path d="M3 3 L21 21" {...line(color, 2)} />
    </Svg>
  );
}

function ErrorOutline({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-error-outline">
      <Circle cx={12} cy={12} r={9} {...line(color)} />
      <Path d="M12 7.5 L12 13" {...line(color, 2)} />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </Svg>
  );
}

function TaskDone({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-task-done">
      <Circle cx={12} cy={12} r={9} {...line(color)} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" {...line(color, 2)} />
    </Svg>
  );
}

function StackedSlides({ size, color }: IconProps) {
  // The slide and the two lines above it narrow from 13 to 9 to 5 units, all centred on x = 12.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-stacked-slides">
      <Rect x={6} y={9} width={13} height={11} rx={1.5} {...line(color)} />
      <Path d="M8 6.5 L17 6.5 M10 4 L15 4" {...line(color)} />
    </Svg>
  );
}

function Search({ size, color }: IconProps) {
  // The handle starts at (15, 15), about 6.4 units from the lens centre and so within its stroke,
  // which leaves no gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-search">
      <Circle cx={10.5} cy={10.5} r={6} {...line(color, 2)} />
      <Path d="M15 15 L20 20" {...line(color, 2)} />
    </Svg>
  );
}

/**
 * The casts only change the type the compiler sees; the values remain the plain components above.
 */
export const PaymentIcons = {
  paymentCard: PaymentCard as IconImage,
  settings: Settings as IconImage,
  removeShoppingCart: RemoveShoppingCart as IconImage,
  errorOutline: ErrorOutline as IconImage,
  taskDone: TaskDone as IconImage,
  stackedSlides: StackedSlides as IconImage,
  search: Search as IconImage,
};
