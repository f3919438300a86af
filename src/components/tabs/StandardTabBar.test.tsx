/*
 * Renders the tab bar, its pinned header and the toolbar subtitles, and checks them through test
 * IDs, roles, styles and callbacks. In the tab bar tests a press goes through the bar to the
 * shared analytics service, which passes the tab view to a mock handler, and then to `onTap`. That
 * service is a single instance, so its handler is installed before each of those tests and removed
 * afterwards. The header and subtitle tests need no such set-up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';

import { PinnedTabBarHeader, StandardTabBar } from './StandardTabBar';
import type { TabScreen } from './TabScreen';
import { ToolbarSubtitle, ToolbarSubtitleButton } from './ToolbarSubtitles';

/**
 * Leaves out `badgeCount`, which then counts as 0, so each tab is named by its label, such as "B2
 * Tab", instead of by its visible content.
 */
function tabs(...names: string[]): TabScreen[] {
  return names.map((tabName) => ({ tabName, render: () => null }));
}

describe('StandardTabBar', () => {
  const trackTabView = jest.fn();
  beforeEach(() => {
    // One mock serves the whole group, so calls left from an earlier test would break the
    // `not.toHaveBeenCalled` check.
    trackTabView.mockClear();
    AnalyticsService.instance.setHandlers([{ trackTabView }]);
  });
  afterEach(() => AnalyticsService.instance.setHandlers([]));

  // The two counts sit on either side of `SCROLLABLE_FROM`: 3 >= 4 is false and gives the fixed
  // row, 4 >= 4 is true and gives the scroll view.
  it.each([
    [3, 'StandardTabBar:fixed'],
    [4, 'StandardTabBar:scroll'],
  ])('with %d tabs is %s', (count, kind) => {
    render(
      <StandardTabBar
        tabs={tabs('OVERVIEW', 'MATCHES', 'TABLE', 'NEWS').slice(0, count)}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId(kind)).toBeTruthy();
    // The headings are the tabs' look; the tabs themselves are what assistive technology reads.
    expect(screen.getAllByTestId('TabHeading', { includeHiddenElements: true })).toHaveLength(
      count,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(count);
  });

  it('records the tab view with the screen name, then calls onTap', () => {
    const onTap = jest.fn();
    render(<StandardTabBar tabs={tabs('OVERVIEW', 'NEWS')} onTap={onTap} screenName="/home" />);
    fireEvent.press(screen.getByTestId('StandardTabBar:tab:1'));
    expect(trackTabView).toHaveBeenCalledWith('NEWS', '/home');
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('records "undefined" as the screen name when none is given', () => {
    render(<StandardTabBar tabs={tabs('OVERVIEW', 'NEWS')} onTap={() => {}} />);
    fireEvent.press(screen.getByTestId('StandardTabBar:tab:0'));
    // The bar replaces a missing name with the string 'undefined', so the handler receives text
    // here, not the value undefined.
    expect(trackTabView).toHaveBeenCalledWith('OVERVIEW', 'undefined');
  });

  it('without tab screens has no tabs and does not scroll', () => {
    render(<StandardTabBar onTap={() => {}} />);
    expect(screen.getByTestId('StandardTabBar:fixed')).toBeTruthy();
    expect(screen.queryAllByTestId('TabHeading', { includeHiddenElements: true })).toHaveLength(0);
    expect(trackTabView).not.toHaveBeenCalled();
  });

  it('marks the selected tab with the white indicator and dims the others', () => {
    render(<StandardTabBar tabs={tabs('A1', 'B2', 'C3')} onTap={() => {}} selectedIndex={1} />);
    expect(screen.getByTestId('StandardTabBar:tab:1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The pressable itself is the tab (a tab list holds tabs only), named after its heading.
    expect(screen.getByRole('tab', { name: 'B2 Tab', selected: true })).toBeTruthy();
    expect(screen.getByTestId('StandardTabBar:tab:0')).toHaveProp('accessibilityState', {
      selected: false,
    });
  });
});

describe('PinnedTabBarHeader', () => {
  it('draws the bar on its colour and keeps its first look when given new props', () => {
    // The colour is packed as alpha, red, green, blue: ff is opaque, 08 is 8, 5a is 90 and 7f is
    // 127.
    const view = render(<PinnedTabBarHeader colour={0xff085a7f} tabBar={<Text>bar one</Text>} />);
    expect(screen.getByTestId('PinnedTabBarHeader')).toHaveStyle({
      backgroundColor: 'rgba(8, 90, 127, 1)',
    });
    // The memo comparison always returns true, so this rerender is skipped and both old props stay
    // on screen.
    view.rerender(<PinnedTabBarHeader colour={0xffff0000} tabBar={<Text>bar two</Text>} />);
    expect(screen.getByText('bar one')).toBeTruthy();
    expect(screen.getByTestId('PinnedTabBarHeader')).toHaveStyle({
      backgroundColor: 'rgba(8, 90, 127, 1)',
    });
  });
});

describe('toolbar subtitles', () => {
  it('ToolbarSubtitle is white 12-point text', () => {
    render(<ToolbarSubtitle text="Under 11s" />);
    expect(screen.getByText('Under 11s')).toHaveStyle({ color: '#FFFFFF', fontSize: 12 });
  });

  it('ToolbarSubtitleButton shows its text with the drop-down arrow and calls onTap', () => {
    const onTap = jest.fn();
    render(<ToolbarSubtitleButton text="All teams" onTap={onTap} />);
    expect(screen.getByTestId('icon-arrow-drop-down').props.width).toBe(18);
    fireEvent.press(screen.getByTestId('ToolbarSubtitleButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
