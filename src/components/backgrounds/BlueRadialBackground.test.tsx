/*
 * Checks the circle behind the gradient, first as plain arithmetic and then as drawn after a
 * layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RadialGradient } from 'react-native-svg';

import { BlueRadialBackground, radialCircle } from './BlueRadialBackground';

describe('BlueRadialBackground', () => {
  // The centre is the middle of the area, and the radius follows the shorter side in either
  // orientation: 1.3 × 412 = 535.6. The comparisons are approximate because the product is a
  // floating-point number.
  it.each([
    [412, 915, { cx: 206, cy: 457.5, r: 535.6 }],
    [915, 412, { cx: 457.5, cy: 206, r: 535.6 }],
    [300, 300, { cx: 150, cy: 150, r: 390 }],
  ])('in %d × %d is a circle of 1.3 times the shorter side', (width, height, circle) => {
    const got = radialCircle(width, height);
    expect(got.cx).toBeCloseTo(circle.cx);
    expect(got.cy).toBeCloseTo(circle.cy);
    expect(got.r).toBeCloseTo(circle.r);
  });

  it('draws the gradient in the area it was laid out in, in its own units (not stretched)', () => {
    render(<BlueRadialBackground id="test" />);
    const area = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLayout === 'function',
    )[0]!;
    act(() => {
      fireEvent(area, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
      });
    });
    const gradient = screen.UNSAFE_getByType(RadialGradient);
    // With units relative to the bounding box, a circle in an area that is not square would be
    // drawn as an ellipse, so the units are checked along with the centre.
    expect(gradient.props).toMatchObject({ gradientUnits: 'userSpaceOnUse', cx: 206, cy: 457.5 });
    expect(gradient.props.r).toBeCloseTo(535.6);
  });
});
