import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

  it("draws each name once and shrinks them all together to fit, by the drawn name's width", () => {
    render(<View>{getTabHeadings([tab('OVERVIEW'), tab('NEWS'), tab('CHRISTOPHER')])}</View>);
    // One text per name: no copy of it anywhere, hidden or not.
    expect(screen.getAllByText('OVERVIEW', { includeHiddenElements: true })).toHaveLength(1);
    const layout = (element: unknown, width: number) =>
      act(() => fireEvent(element as never, 'layout', { nativeEvent: { layout: { width } } }));
    const [overview, news, long] = screen.getAllByTestId('TabHeading');
    layout(screen.getByLabelText('Overview Tab'), 100);
    layout(overview, 80);
    layout(screen.getByLabelText('News Tab'), 100);
    layout(news, 40);
    expect(overview).toHaveStyle({ fontSize: 14 });
    // Drawn 108 wide at 14 in a room of 100: 12 for every heading.
    layout(screen.getByLabelText('Christopher Tab'), 100);
    layout(long, 108);
    for (const heading of screen.getAllByTestId('TabHeading')) {
      expect(heading).toHaveStyle({ fontSize: 12 });
    }
    expect(long).not.toHaveProp('numberOfLines', 1);
    // Too long even at 12 (its 108 at 12 is 126 at 14): it ends in an ellipsis.
    layout(long, 108);
    expect(screen.getAllByTestId('TabHeading')[2]).toHaveProp('numberOfLines', 1);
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
