/*
 * Checks the snack bar from the caller's side: messages are raised through the static AppSnackBar
 * calls and read back from the rendered host. The two meet in the shared ref key, so a host has to
 * be mounted before a message can appear. Timers are faked, so display times are stepped through
 * by hand, and calls that change what is shown are wrapped in act so that the host has rendered
 * before the queries run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Keys } from '@/core/constants/Keys';
import { AppSnackBar, type ClubColourSource } from '@/core/utils/AppSnackBar';

import { SnackBarHost } from './SnackBarHost';

/**
 * The lookup returns the holder of the current club's colour, or undefined when there is none;
 * each test picks the case it needs.
 */
function mountHost(find: () => ClubColourSource | undefined) {
  render(<SnackBarHost ref={Keys.scaffoldMessengerKey} findCurrentClubCubit={find} />);
}

/**
 * Reads the one bar on screen. The pattern matches any non-empty text and getByText throws on
 * several matches, so this works only while the message is the sole text rendered. Flattening
 * merges nested styles into one object before the colours are read.
 */
function shownBar() {
  const bar = screen.getByTestId('snack-bar');
  const text = screen.getByText(/./, { exact: false });
  return {
    background: StyleSheet.flatten(bar.props.style).backgroundColor as string | undefined,
    text: text.props.children as string,
    textColour: StyleSheet.flatten(text.props.style).color as string,
  };
}

/**
 * Colours are written as alpha, red, green, blue: 0xff085a7f has the parts ff, 08, 5a and 7f,
 * which the bar shows as rgba(8, 90, 127, 1).
 */
const club = (colour: number): ClubColourSource => ({ state: { clubPrimaryColour: colour } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppSnackBar', () => {
  // No host is mounted here, so the calls must return undefined instead of throwing.
  it('shows nothing and raises nothing without a host', () => {
    expect(AppSnackBar.show('hello')).toBeUndefined();
    expect(AppSnackBar.showError()).toBeUndefined();
    expect(AppSnackBar.context).toBeUndefined();
  });

  it('keeps one message at a time: a new one replaces the shown one for good', () => {
    mountHost(() => club(0xff085a7f));
    let first: ReturnType<typeof AppSnackBar.show>;
    act(() => {
      first = AppSnackBar.show('first');
    });
    act(() => {
      AppSnackBar.show('second');
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(first!.message).toBe('first');
    // Runs out the second message's time. The first must not come back afterwards, which it would
    // if replaced messages were queued.
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows an error in white on red with the default text for 4 seconds', () => {
    mountHost(() => club(0xff123456));
    act(() => {
      AppSnackBar.showError();
    });
    expect(shownBar()).toEqual({
      background: 'rgba(241, 94, 100, 1)',
      text: 'An error occurred... Please try again later.',
      textColour: 'rgba(255, 255, 255, 1)',
    });
    // Pins the limit exactly: still shown after 3,999 ms, gone one millisecond later at 4,000.
    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // Each row gives the lookup, the options and the expected colours. With a club colour as
  // background the text is white, and a given text colour counts only when the holder is absent. A
  // given background wins over the club's: 0xff00d296 becomes rgba(0, 210, 150, 1) with black
  // text.
  it.each([
    [
      'the current club colour with white text',
      () => club(0xff085a7f),
      {},
      'rgba(8, 90, 127, 1)',
      'rgba(255, 255, 255, 1)',
    ],
    [
      'a given colour with the style black',
      () => club(0xff085a7f),
      { backgroundColor: 0xff00d296 },
      'rgba(0, 210, 150, 1)',
      'rgba(0, 0, 0, 1)',
    ],
    [
      'grey and black without the current-club holder',
      () => undefined,
      {},
      'rgba(153, 153, 153, 1)',
      'rgba(0, 0, 0, 1)',
    ],
    [
      'grey with a given text colour',
      () => undefined,
      { textColor: 0xffffffff },
      'rgba(153, 153, 153, 1)',
      'rgba(255, 255, 255, 1)',
    ],
    [
      'the club colour, ignoring a given text colour',
      () => club(0xffcc0000),
      { textColor: 0xff000000 },
      'rgba(204, 0, 0, 1)',
      'rgba(255, 255, 255, 1)',
    ],
  ])('takes %s', (_label, find, options, background, textColour) => {
    mountHost(find);
    act(() => {
      AppSnackBar.show('message', options);
    });
    expect(shownBar()).toMatchObject({ background, textColour });
  });

  it('keeps a message that must stay until another replaces it or the host is cleared', () => {
    mountHost(() => club(0xff085a7f));
    act(() => {
      AppSnackBar.showError(
        'Connection issues detected... Please verify your Internet connection.',
        { isInfinite: true },
      );
    });
    // Fifteen times the usual 4 seconds, so a message still shown here has no ordinary timeout
    // running.
    act(() => jest.advanceTimersByTime(60_000));
    expect(
      screen.getByText('Connection issues detected... Please verify your Internet connection.'),
    ).toBeTruthy();
    act(() => AppSnackBar.clear());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('completes the controller once the message is gone', async () => {
    mountHost(() => club(0xff085a7f));
    // Held outside act, which does not hand back the callback's result.
    let controller: ReturnType<typeof AppSnackBar.show>;
    act(() => {
      controller = AppSnackBar.show('bye');
    });
    const closed = jest.fn();
    void controller!.closed.then(closed);
    // The async form of act lets pending promise callbacks run, so the closed handler has been
    // called by the time it is checked.
    await act(async () => controller!.close());
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByText('bye')).toBeNull();
  });

  it('raises a failing lookup of the current-club holder to the caller', () => {
    // Mounting stands outside the expectation, so the lookup may run only when a message is shown;
    // a throw during rendering would fail the test here.
    mountHost(() => {
      throw new Error('lookup broke');
    });
    expect(() => AppSnackBar.show('x')).toThrow('lookup broke');
  });
});
