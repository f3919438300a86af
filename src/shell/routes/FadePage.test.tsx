/*
 * Renders FadePage on a hand-made navigation object and fake timers, so the fades run without a
 * real stack or real waiting. The fake keeps the `beforeRemove` listener that FadePage registers,
 * and its `remove` plays the stack asking to take the page away. Spying on `Animated.timing` shows
 * which fade was started, while the event's `preventDefault` and the navigation's `dispatch` show
 * whether the removal was held or let through. The picture of a leaving page is shared through
 * `mockLeaving`, which a test has to fill before it renders, since FadePage takes it on its first
 * render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect } from 'react';
import { Animated, Easing, Text } from 'react-native';

import { FADE_DURATION_MS, FadePage, type FadePageNavigation } from './FadePage';
import { pageOptions } from './RootNavigator';

// A picture of a page that left, when a test keeps one (the browser's is an element).
const mockLeaving: { picture: unknown } = { picture: undefined };
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The variable is read when FadePage calls the function, by which time it
// is set. Taking clears it, so one test's picture does not reach the next.
jest.mock('./leavingPage', () => ({
  takeLeavingPage: () => {
    const taken = mockLeaving.picture;
    mockLeaving.picture = undefined;
    return taken;
  },
}));

type BeforeRemove = Parameters<FadePageNavigation['addListener']>[1];

function fakeNavigation(focused = true) {
  const listeners: BeforeRemove[] = [];
  const navigation = {
    addListener: jest.fn((_type: 'beforeRemove', listener: BeforeRemove) => {
      listeners.push(listener);
      return () => void listeners.splice(listeners.indexOf(listener), 1);
    }),
    dispatch: jest.fn(),
    isFocused: () => focused,
    getState: () => ({ key: 'stack-1' }),
  };
  // Calls the listeners synchronously and returns the event, so a test can check at once whether
  // the removal was held.
  const remove = (type: string) => {
    const event = { data: { action: { type } }, preventDefault: jest.fn() };
    listeners.forEach((listener) => listener(event));
    return event;
  };
  return { navigation, remove };
}

function renderPage(navigation: FadePageNavigation) {
  render(
    <FadePage navigation={navigation} routeKey="login-1">
      <Text>page</Text>
    </FadePage>,
  );
}

describe('FadePage', () => {
  beforeEach(() => jest.useFakeTimers());
  // Undoing the spy on `Animated.timing` keeps one test's calls out of the next test's
  // expectations.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('has the stack show fade pages without an animation of its own (whose timing Android fixes)', () => {
    expect(pageOptions.fade).toMatchObject({ animation: 'none' });
    expect(pageOptions.fade).not.toHaveProperty('animationDuration');
  });

  it('fades in over 200 ms on a linear curve', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderPage(fakeNavigation().navigation);
    expect(FADE_DURATION_MS).toBe(200);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 200, easing: Easing.linear }),
    );
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('holds going back for a 200 ms linear fade-out, then pops this very route', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { navigation, remove } = fakeNavigation();
    renderPage(navigation);
    act(() => jest.advanceTimersByTime(FADE_DURATION_MS));

    const back = remove('GO_BACK');
    expect(back.preventDefault).toHaveBeenCalledTimes(1);
    // The same spy has already recorded the fade-in to 1, so only the last call is checked for the
    // fade to 0.
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 200, easing: Easing.linear }),
    );
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The pop is dispatched from the fade's end callback, so the time moves a little past 200 ms
    // to let the last frame run.
    act(() => jest.advanceTimersByTime(FADE_DURATION_MS + 50));
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'GO_BACK',
      source: 'login-1',
      target: 'stack-1',
    });
    // The action it dispatched itself goes through.
    expect(remove('GO_BACK').preventDefault).not.toHaveBeenCalled();
  });

  // Each row fails a different condition of the listener: RESET is not a back action even on a
  // focused page, and GO_BACK is one but arrives while `isFocused()` is false.
  it.each([
    ['a stack replacement', 'RESET', true],
    ['going back while another page is on top', 'GO_BACK', false],
  ])('lets %s remove it at once', (_case, type, focused) => {
    const { navigation, remove } = fakeNavigation(focused);
    renderPage(navigation);
    expect(remove(type).preventDefault).not.toHaveBeenCalled();
  });

  // An empty object is enough for a picture: FadePage compares it with undefined to choose the
  // order, and appends it only to a view that has `appendChild`. With it, the page mounts empty
  // and the content follows in a transition, giving page, content. Without it, both mount in one
  // commit, where the child's layout effect runs before the Profiler's callback, giving content,
  // page.
  it.each([
    ['over a picture of the page that left, in an update after the page', {}, ['page', 'content']],
    ['without one, with the page', undefined, ['content', 'page']],
  ])('draws its content %s, and fades in once it is drawn', (_case, picture, order) => {
    mockLeaving.picture = picture;
    const timing = jest.spyOn(Animated, 'timing');
    const drawn: string[] = [];
    function Content(): React.JSX.Element {
      useLayoutEffect(() => {
        drawn.push('content');
        // Layout effects run before the passive effect that starts the fade, so a call seen here
        // would mean the fade began before the content was in.
        expect(timing).not.toHaveBeenCalled();
      }, []);
      return <Text>page</Text>;
    }
    render(
      <Profiler id="page" onRender={(_id, phase) => phase === 'mount' && drawn.push('page')}>
        <FadePage navigation={fakeNavigation().navigation} routeKey="login-1">
          <Content />
        </FadePage>
      </Profiler>,
    );
    expect(drawn).toEqual(order);
    expect(screen.getByText('page')).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
  });
});
