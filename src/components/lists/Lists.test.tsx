/*
 * Checks the list components by rendering them and looking up test IDs, texts and flattened
 * styles. Sizes that come from layout are supplied by firing layout events, failed pictures by
 * firing errors, and the skeleton's growth by stepping fake timers. Where one choice should win
 * over another, the tests supply both, so that the outcome shows the precedence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Icons } from '../icons/Icons';

import { KelvantoList } from './KelvantoList';
import { KelvantoListItem } from './KelvantoListItem';
import { ImageOverlayModel, type ListItemViewModel } from './ListItemViewModel';
import { LoadingSkeletonList } from './LoadingSkeletonList';
import { MemberListItem } from './MemberListItem';
import { defaultBorderWidth, initialsOf, UserAvatar } from './UserAvatar';

/**
 * Shared by the list tests. Title and data differ per row, so a handler given the wrong model is
 * noticed.
 */
const items: ListItemViewModel<number>[] = [1, 2, 3].map((n) => ({
  tagline: 'NEWS',
  title: `Story ${n}`,
  subText: '2 days ago',
  data: n,
}));

describe('KelvantoList', () => {
  // Without a title the first row has no gap above it, so three rows make two gaps; a title adds
  // the third.
  it.each([
    [undefined, 2],
    ['Latest', 3],
  ])('with title %s and three rows has %d gaps of 32', (title, gaps) => {
    render(<KelvantoList items={items} title={title} onItemTap={() => {}} />);
    const found = screen.getAllByTestId('KelvantoList:gap');
    expect(found).toHaveLength(gaps);
    expect(found[0]).toHaveStyle({ height: 32 });
  });

  it('hands the tapped row its model', () => {
    const onItemTap = jest.fn();
    render(<KelvantoList items={items} onItemTap={onItemTap} />);
    // The press is fired on the text and finds its way up to the handler of the pressable around
    // the row.
    fireEvent.press(screen.getByText('Story 2'));
    expect(onItemTap).toHaveBeenCalledWith(items[1]);
  });

  it('draws only the first row large when asked', () => {
    render(<KelvantoList items={items} onItemTap={() => {}} isFirstItemLarge />);
    expect(screen.getAllByTestId('KelvantoListItem:large')).toHaveLength(1);
    expect(screen.getAllByTestId('KelvantoListItem')).toHaveLength(2);
  });

  it('with no rows shows an empty padded card', () => {
    render(<KelvantoList items={[]} onItemTap={() => {}} />);
    // Nested style arrays have to be flattened before a single value such as the padding can be
    // compared.
    expect(
      StyleSheet.flatten(screen.getByTestId('KelvantoList:card:box').props.style),
    ).toMatchObject({ paddingTop: 24 });
    expect(screen.queryAllByTestId('KelvantoList:row')).toHaveLength(0);
  });

  it('while loading with ads shows banner, skeleton and ad rectangle, and no card', () => {
    // Rows are passed as well, to show that loading takes precedence over them.
    render(<KelvantoList items={items} onItemTap={() => {}} isLoading showAds />);
    // The deep search returns both a component and the native element it renders when they carry
    // the same test ID, so IDs can repeat. The filter below keeps the first of each, which leaves
    // the order from top to bottom.
    const ids = screen
      .getByTestId('KelvantoList')
      .findAll(
        (n) => ['BannerAdWidget', 'LoadingSkeletonList', 'MpuAdWidget'].includes(n.props.testID),
        { deep: true },
      );
    expect(ids.map((n) => n.props.testID).filter((id, i, all) => all.indexOf(id) === i)).toEqual([
      'BannerAdWidget',
      'LoadingSkeletonList',
      'MpuAdWidget',
    ]);
    expect(screen.queryByTestId('KelvantoList:card')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('isScrollable %s: scrolling disabled %s', (isScrollable, disabled) => {
    render(<KelvantoList items={items} onItemTap={() => {}} isScrollable={isScrollable} />);
    expect(screen.getByTestId('KelvantoList').props.scrollEnabled).toBe(!disabled);
  });
});

describe('KelvantoListItem', () => {
  it('keeps an empty 16:9 picture space and empty text lines for a bare model', () => {
    // Each field of the model is optional, so an empty object is the least a row can be given.
    render(<KelvantoListItem model={{}} />);
    const picture = screen.getByTestId('KelvantoListItem:picture:box');
    // The box's only child is the picture area, and that is where the 16:9 shape is set.
    expect(StyleSheet.flatten(picture.props.children.props.style)).toMatchObject({
      aspectRatio: 16 / 9,
    });
    const lines = screen.getByTestId('KelvantoListItem:text').findAllByType(Text);
    expect(lines.map((t) => t.props.children)).toEqual(['', '', '']);
  });

  it('draws the icon when there is no picture, and the tag line in the club colour', () => {
    render(<KelvantoListItem model={{ tagline: 'DOWNLOAD', icon: Icons.calendar }} />);
    expect(screen.getByTestId('icon-calendar').props.width).toBe(36);
    expect(screen.getByText('DOWNLOAD')).toHaveStyle({
      color: 'rgba(8, 90, 127, 1)',
      fontSize: 10,
    });
  });
});

describe('image overlay', () => {
  it('takes three eighths of the picture width once laid out, in a club-colour strip', () => {
    // Kept in a variable because the row writes the width into this very object, which is read
    // again below.
    const overlay = new ImageOverlayModel(Icons.play, '3:45');
    render(
      <KelvantoListItem model={{ imageUrl: 'https://img.example/v.jpg', imageOverlay: overlay }} />,
    );
    // Nothing has been measured yet, so the overlay must not appear with its starting width of 0.
    expect(screen.queryByTestId('ListImageOverlay')).toBeNull();
    fireEvent(screen.getByTestId('KelvantoListItem:pictureArea'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 450 } },
    });
    // Three of eight shares of 800.
    expect(overlay.width).toBe(300);
    // A second layout, for the overlay's own surroundings. It can only be fired after the first,
    // which is what brings the overlay on screen.
    fireEvent(screen.getByTestId('ListImageOverlay:room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 26 } },
    });
    // The 800 available is not less than half the test window's width, so the strip keeps its own
    // 300 and does not stretch.
    expect(screen.getByTestId('ListImageOverlay')).toHaveStyle({ width: 300, height: 26 });
    expect(screen.getByText('3:45')).toHaveStyle({ color: '#FFFFFF', fontSize: 10 });
  });
});

describe('UserAvatar', () => {
  // Diameters 40 and 24 give a ring of 0.075 times the diameter. For 10 that would be 0.75, but
  // the expected ring is 1, so small avatars do not follow the proportion.
  it.each([
    [40, 3],
    [10, 1],
    [24, 1.8],
  ])('with diameter %d has a ring of %d', (diameter, ring) => {
    expect(defaultBorderWidth(diameter)).toBeCloseTo(ring);
    render(<UserAvatar diameter={diameter} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('UserAvatar:circle').props.style).borderWidth,
    ).toBeCloseTo(ring);
  });

  it.each([undefined, ''])('shows the placeholder for the url %p', (url) => {
    render(<UserAvatar url={url} />);
    expect(screen.getByTestId('UserAvatar:placeholder')).toBeTruthy();
  });

  it('loads the picture directly and calls onTap', () => {
    const onTap = jest.fn();
    render(<UserAvatar url="https://img.example/a.png" onTap={onTap} />);
    // The source is the address as given, with no resizer in between.
    expect(screen.getByTestId('UserAvatar:picture').props.source).toEqual({
      uri: 'https://img.example/a.png',
    });
    fireEvent.press(screen.getByTestId('UserAvatar'));
    expect(onTap).toHaveBeenCalled();
  });

  describe('a picture that cannot be loaded', () => {
    // Works only while the picture is mounted, so each test calls it after rendering with an
    // address.
    const fail = () => fireEvent(screen.getByTestId('UserAvatar:picture'), 'error');

    it("shows the person's initials", () => {
      // The double space is deliberate: it must not count as an empty word between the two names.
      render(<UserAvatar url="https://img.example/gone.png" name="Priya  Shah" />);
      fail();
      expect(screen.getByTestId('UserAvatar:initials')).toHaveTextContent('PS');
      expect(screen.queryByTestId('UserAvatar:picture')).toBeNull();
    });

    it('shows the fallback (a club shield) before any initials', () => {
      // Name and fallback are both given, so the test shows which of them is preferred.
      render(
        <UserAvatar
          url="https://img.example/crest.png"
          name="Riverside Rovers"
          fallback={<Text>shield</Text>}
        />,
      );
      fail();
      expect(screen.getByTestId('UserAvatar:fallback')).toHaveTextContent('shield');
      expect(screen.queryByTestId('UserAvatar:initials')).toBeNull();
    });

    it('shows the placeholder without a name, and tries a new address afresh', () => {
      const { rerender } = render(<UserAvatar url="https://img.example/gone.png" />);
      fail();
      expect(screen.getByTestId('UserAvatar:placeholder')).toBeTruthy();
      // Rerenders the same mounted avatar, so the earlier failure must not stick to the view once
      // the address changes.
      rerender(<UserAvatar url="https://img.example/new.png" />);
      expect(screen.getByTestId('UserAvatar:picture').props.source).toEqual({
        uri: 'https://img.example/new.png',
      });
    });
  });

  // Initials come from the first and the last word: the four-word name gives JB, skipping the
  // middle ones. Surrounding spaces are ignored, a lower-case letter is raised, a single word
  // gives one letter, and an empty or null name gives an empty string.
  it.each([
    ['Sam Carter', 'SC'],
    ['  mia ', 'M'],
    ['Jo van der Berg', 'JB'],
    ['', ''],
    [null, ''],
  ])('the initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('MemberListItem', () => {
  // The second column is the number of calls expected after pressing the name alone.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'row tappable %s: a tap on the name calls onTap %d times; the trailing view always does',
    (isRowTappable, fromName) => {
      const onTap = jest.fn();
      render(
        <MemberListItem
          name="Sam Jones"
          onTap={onTap}
          isRowTappable={isRowTappable}
          trailing={<Text>remove</Text>}
        />,
      );
      fireEvent.press(screen.getByText('Sam Jones'));
      expect(onTap).toHaveBeenCalledTimes(fromName);
      fireEvent.press(screen.getByText('remove'));
      // The mock's count carries on from the first press, so the totals are 0 + 1 and 1 + 1.
      expect(onTap).toHaveBeenCalledTimes(fromName + 1);
    },
  );

  it('draws the icon before any avatar, and the avatar only when asked', () => {
    // Icon and avatar are both asked for, and the icon's size of 40 confirms that it is the one
    // drawn.
    const { rerender } = render(<MemberListItem name="Add" icon={Icons.calendar} showAvatar />);
    expect(screen.getByTestId('icon-calendar').props.width).toBe(40);
    // A null address still draws an avatar, as its placeholder; leaving out `showAvatar` in the
    // next render removes the leading slot altogether.
    rerender(<MemberListItem name="Sam" showAvatar avatarUrl={null} />);
    expect(screen.getByTestId('UserAvatar:placeholder')).toBeTruthy();
    rerender(<MemberListItem name="Sam" />);
    expect(screen.queryByTestId('MemberListItem:prefix')).toBeNull();
  });
});

describe('LoadingSkeletonList', () => {
  // Installed before each render, so that the skeleton's interval is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('adds a row every 150 ms up to 12 and never more', () => {
    render(<LoadingSkeletonList maxRows={12} height={1000} />);
    const rows = () => screen.queryAllByTestId('LoadingSkeletonListItem').length;
    expect(rows()).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    expect(rows()).toBe(1);
    // 1,700 ms in total is 11 full intervals of 150 with 50 ms left over.
    act(() => jest.advanceTimersByTime(1550));
    expect(rows()).toBe(11);
    // Reaches 1,800 ms, exactly 12 intervals, and with it the maximum.
    act(() => jest.advanceTimersByTime(100));
    expect(rows()).toBe(12);
    // Long enough for 33 further rows if the limit did not hold.
    act(() => jest.advanceTimersByTime(5000));
    expect(rows()).toBe(12);
  });

  it('stops adding rows when removed', () => {
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = render(<LoadingSkeletonList maxRows={12} height={1000} />);
    // Two rows in, well below 12, so the interval is still running when the view is removed.
    act(() => jest.advanceTimersByTime(300));
    view.unmount();
    expect(cleared).toHaveBeenCalled();
    // Restored by hand, because this group's `afterEach` resets only the timers.
    cleared.mockRestore();
  });
});
