/*
 * Renders the toolbar screen in its plain and tabbed forms and checks the title, back button, tab
 * pages, account icon and end drawer through test ids, labels and flattened styles. The drawer
 * cases nest a screen that shows the account icon inside a page that owns the drawer, as the press
 * has to travel from the one to the other. No navigator is mounted, so back steps are counted
 * under an undefined route key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TabScreen } from '@/components/tabs/TabScreen';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { BackSteps } from '@/core/routes/BackSteps';
import { Navigate } from '@/core/routes/Navigate';
import { CurrentClubHolder, type ClubColourState } from '@/core/session/ClubSession';
import { at } from '@test/at';

import { EndDrawerHost } from './EndDrawerHost';
import { AccountMenuProvider, StandardToolbarScreen } from './StandardToolbarScreen';

/** A current-club holder with a club of that name. */
class NamedClubCubit extends CurrentClubHolder<ClubColourState> {
  constructor(name: string) {
    super({ clubPrimaryColour: 0xff085a7f, club: { name } });
  }
}

const tab = (tabName: string, content: string, badgeCount?: number): TabScreen => ({
  tabName,
  badgeCount,
  render: () => <Text>{content}</Text>,
});

/**
 * The height of the title row in the tree rendered last; the style is flattened first because it
 * may be a nested array.
 */
const titleRowHeight = () =>
  StyleSheet.flatten(screen.getByTestId('StandardToolbarScreen:titleRow').props.style).height;

// Puts the real `Navigate.goBack` back, so that a spy and its call count do not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('StandardToolbarScreen', () => {
  it("shows the current club's name without a title, and an empty title without a club", async () => {
    const cubit = new NamedClubCubit('Rovers FC');
    // Lets timers and promise callbacks that are already queued run before the first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(
      <BlocProvider value={cubit}>
        <StandardToolbarScreen body={<Text>content</Text>} />
      </BlocProvider>,
    );
    expect(screen.getAllByText('Rovers FC').length).toBeGreaterThan(0);
    // The first tree has to go, or the queries below would be made while both are mounted.
    screen.unmount();
    render(<StandardToolbarScreen body={<Text>content</Text>} />);
    expect(at(screen.getAllByTestId('ScaledText'), 0).props.children).toBe('');
  });

  it('pops the top route with its back button, or only calls the handler it was given', () => {
    const goBack = jest.spyOn(Navigate, 'goBack').mockImplementation(() => undefined);
    render(<StandardToolbarScreen showBackButton body={<Text>body</Text>} />);
    fireEvent.press(screen.getByTestId('back_button'));
    expect(goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    const handler = jest.fn();
    render(
      <StandardToolbarScreen showBackButton backButtonHandler={handler} body={<Text>body</Text>} />,
    );
    fireEvent.press(screen.getByTestId('back_button'));
    expect(handler).toHaveBeenCalledTimes(1);
    // Still 1, from the first screen's press: a given handler replaces the pop and does not run
    // beside it.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('pads the back icon by 4 on every side, at the left edge of the toolbar', () => {
    render(<StandardToolbarScreen showBackButton body={<Text>body</Text>} />);
    const style = StyleSheet.flatten(screen.getByTestId('back_button').props.style);
    expect(style).toMatchObject({ padding: 4, alignSelf: 'flex-start' });
    // `toMatchObject` ignores extra keys, so each style that could push the icon off the left edge
    // is checked on its own.
    for (const side of ['marginLeft', 'marginHorizontal', 'margin', 'paddingLeft', 'left'] as const)
      expect(style[side]).toBeUndefined();
  });

  it('with one page and hideTabBarIfOnlyOne shows it as the body under a 64-high toolbar', () => {
    render(
      <StandardToolbarScreen.withTabs
        tabs={[tab('NEWS', 'news page')]}
        title="Club"
        hideTabBarIfOnlyOne
      />,
    );
    expect(screen.getByText('news page')).toBeTruthy();
    expect(screen.queryByTestId('StandardTabBar')).toBeNull();
    expect(titleRowHeight()).toBe(64);
  });

  it('with one page and without it shows a one-heading tab bar', () => {
    render(<StandardToolbarScreen.withTabs tabs={[tab('NEWS', 'news page')]} title="Club" />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(titleRowHeight()).toBe(48);
  });

  it('draws a tab page when it is first shown and keeps it, shows the chosen one and reports the tap', () => {
    const changed = jest.fn();
    const tabs = [tab('NEWS', 'news page'), tab('EVENTS', 'events page'), tab('PHOTOS', 'photos')];
    render(<StandardToolbarScreen.withTabs tabs={tabs} title="Club" onTabChanged={changed} />);
    // A page that was left stays in the tree with `display: 'none'`, which queries skip unless
    // hidden elements are included.
    const hidden = (index: number) =>
      StyleSheet.flatten(
        screen.getByTestId(`tab-page:${index}`, { includeHiddenElements: true }).props.style,
      ).display === 'none';
    // Drawn means that the page's content exists at all, hidden or not; a page can have its
    // wrapper in the tree and still not be drawn.
    const drawn = (text: string) =>
      screen.queryByText(text, { includeHiddenElements: true }) !== null;
    expect([hidden(0), hidden(1), hidden(2)]).toEqual([false, true, true]);
    // The pages not yet shown are not drawn, so they load nothing while the screen starts.
    expect([drawn('news page'), drawn('events page'), drawn('photos')]).toEqual([
      true,
      false,
      false,
    ]);
    fireEvent.press(screen.getByTestId('StandardTabBar:tab:1'));
    expect(changed).toHaveBeenCalledWith(tabs[1]);
    expect([hidden(0), hidden(1), hidden(2)]).toEqual([true, false, true]);
    // The first page is now hidden but still drawn, so it keeps its state; the third has never
    // been shown and stays undrawn.
    expect([drawn('news page'), drawn('events page'), drawn('photos')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('draws only the initial tab page at first', () => {
    const tabs = [tab('NEWS', 'news page'), tab('EVENTS', 'events page')];
    render(<StandardToolbarScreen.withTabs tabs={tabs} title="Club" initialTabIndex={1} />);
    expect(screen.getByText('events page')).toBeTruthy();
    expect(screen.queryByText('news page', { includeHiddenElements: true })).toBeNull();
  });

  it("shows the account icon with the match-fee and membership count, and opens the enclosing page's end drawer", () => {
    render(
      <AccountMenuProvider useData={() => ({ badgeCount: 3 })}>
        <StandardToolbarScreen
          title="Home"
          endDrawer={<Text>drawer</Text>}
          body={
            <StandardToolbarScreen title="Tab" showUserAccountMenu body={<Text>tab body</Text>} />
          }
        />
      </AccountMenuProvider>,
    );
    expect(screen.getByText('3')).toBeTruthy();
    // The closed drawer is concealed from accessibility, so a default query would not find it.
    expect(screen.getByTestId('end-drawer:closed', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('User Account Menu, 3'));
    expect(screen.getByTestId('end-drawer:open')).toBeTruthy();
  });

  it('shows no bubble while badges are not loaded', () => {
    render(<StandardToolbarScreen title="Home" showUserAccountMenu body={<Text>x</Text>} />);
    expect(screen.getByLabelText('User Account Menu')).toBeTruthy();
    expect(screen.queryByTestId('WidgetWithBadges:bubble')).toBeNull();
  });

  it("hosts a page's end drawer whose view exists only while it is open, and closes from within", async () => {
    jest.useFakeTimers();
    try {
      // Counts mounts: the state initialiser runs once per mounted drawer and the id then survives
      // re-renders, so "drawer 2" further down proves a fresh mount and not the old view shown
      // again.
      let made = 0;
      function Drawer({ closeDrawer }: { closeDrawer: () => void }) {
        const [id] = React.useState(() => (made += 1));
        return <Text onPress={closeDrawer}>{`drawer ${id}`}</Text>;
      }
      render(
        <EndDrawerHost drawer={Drawer}>
          <StandardToolbarScreen title="Tab" showUserAccountMenu body={<Text>tab body</Text>} />
        </EndDrawerHost>,
      );
      expect(screen.queryByText(/drawer \d/, { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByLabelText('User Account Menu'));
      expect(screen.getByText('drawer 1')).toBeTruthy();
      fireEvent.press(screen.getByText('drawer 1'));
      // The children stay until the 250 ms slide has finished; 300 ms takes the clock past its
      // end, and `act` applies the state update that removes them.
      await act(async () => jest.advanceTimersByTimeAsync(300));
      expect(screen.queryByText(/drawer \d/, { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByLabelText('User Account Menu'));
      expect(screen.getByText('drawer 2')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  // Each row gives a way to close the drawer, run later inside `act`. The back row also expects
  // `takeBack` to answer true, meaning that a step took the back.
  it.each([
    ['Escape', () => fireEvent(screen.getByText('drawer'), 'keyDown', escape())],
    ["the system's back", () => expect(BackSteps.takeBack(undefined)).toBe(true)],
  ])('closes the open end drawer on %s, and leaves the back alone once closed', (_how, close) => {
    render(
      <StandardToolbarScreen
        title="Checkout"
        endDrawer={<Text>drawer</Text>}
        body={<StandardToolbarScreen title="Tab" showUserAccountMenu body={<Text>body</Text>} />}
      />,
    );
    // A step is registered only while the drawer is open, so the count goes 0, 1, 0.
    expect(BackSteps.countOn(undefined)).toBe(0);
    fireEvent.press(screen.getByLabelText('User Account Menu'));
    expect(screen.getByTestId('end-drawer:open')).toBeTruthy();
    expect(BackSteps.countOn(undefined)).toBe(1);
    act(close);
    expect(screen.getByTestId('end-drawer:closed', { includeHiddenElements: true })).toBeTruthy();
    expect(BackSteps.countOn(undefined)).toBe(0);
    expect(BackSteps.takeBack(undefined)).toBe(false);
  });
});

/**
 * The drawer's key handler reads `key` and calls `preventDefault`, so the made-up event needs
 * both.
 */
function escape() {
  return { key: 'Escape', preventDefault: jest.fn() };
}
