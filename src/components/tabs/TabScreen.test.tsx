import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { getTabHeadings, TabHeadingSizeGroup, tabHeadingLabel, type TabScreen } from './TabScreen';

const tab = (tabName: string, badgeCount?: number): TabScreen => ({
  tabName,
  badgeCount,
  render: () => null,
});

describe('tab headings', () => {
  it.each([
    ['EVENTS', 'Events Tab'],
    ['YOU', 'You Tab'],
    ['a', 'A Tab'],
    ['JOHN', 'John Tab'],
  ])('announces %s as %s', (name, label) => {
    expect(tabHeadingLabel(name)).toBe(label);
  });

  it('gives one heading per tab page, in order, with its name unchanged', () => {
    render(<View>{getTabHeadings([tab('NEWS', 2), tab('PHOTOS'), tab('VIDEOS')])}</View>);
    expect(screen.getAllByTestId('TabHeading').map((t) => t.props.children)).toEqual([
      'NEWS',
      'PHOTOS',
      'VIDEOS',
    ]);
    expect(screen.getByLabelText('Photos Tab')).toBeTruthy();
    // only the page with a count above 0 carries a bubble
    expect(screen.getAllByTestId('WidgetWithBadges:bubble')).toHaveLength(1);
    // A heading with a badge is named by what it shows, its name and the count.
    expect(screen.getByLabelText('2 new')).toBeTruthy();
    expect(screen.queryByLabelText('News Tab')).toBeNull();
  });

  it('shares the smallest size any heading needs, never below 12', () => {
    const group = new TabHeadingSizeGroup();
    group.report(0, 100, 80);
    expect(group.fontSize).toBe(14);
    group.report(1, 100, 108); // needs 12.96 -> 12
    expect(group.fontSize).toBe(12);
    group.report(2, 50, 200); // would need 3.5, held at 12
    expect(group.fontSize).toBe(12);
    group.report(1, 100, 90);
    group.report(2, 100, 90);
    expect(group.fontSize).toBe(14);
  });
});
