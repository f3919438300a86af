/*
 * Renders a child with a count and checks when the bubble appears, what it says, and where it
 * sits. The bubble is found by its test ID, while the child must show at any count tried without a
 * bubble.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WidgetWithBadges } from './WidgetWithBadges';

function renderBadge(count: number) {
  render(
    <WidgetWithBadges
      child={<Text>icon</Text>}
      count={count}
      badgeTopOffset={6}
      badgeRightOffset={-5}
    />,
  );
}

describe('WidgetWithBadges', () => {
  it.each([0, -3])('shows no bubble for a count of %d', (count) => {
    renderBadge(count);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('WidgetWithBadges:bubble')).toBeNull();
  });

  // 9 and 10 sit on either side of the switch to "9+" and the wider bubble.
  it.each([
    [1, '1', 16],
    [9, '9', 16],
    [10, '9+', 22],
    [125, '9+', 22],
  ])('shows %d as "%s" in a bubble %d wide', (count, text, width) => {
    renderBadge(count);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('WidgetWithBadges:bubble')).toHaveStyle({ width, height: 16 });
  });

  it('places the bubble by its offsets beyond the top right corner', () => {
    renderBadge(3);
    // Offsets are negated into styles: 6 gives top -6, above the edge, and -5 gives right 5,
    // inside it.
    expect(screen.getByTestId('WidgetWithBadges:bubble')).toHaveStyle({ top: -6, right: 5 });
  });
});
