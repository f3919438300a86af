/*
 * Exercises the bottom sheet through a real `ModalHost`, and its rows on their own. A sheet test
 * opens a sheet, closes it by a value, a gesture or back, flushes promises and then reads the
 * outcome. That outcome is undefined while the sheet is open and an object holding `value` once it
 * has closed, so a dismissal without a value still differs from a sheet that stayed open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icons } from '../icons/Icons';
import {
  expectEaseOutKeyboardLift,
  mockKeyboard,
  sheetBottomPadding,
} from '../testing/keyboardTesting';
import { flushPromises, openModal } from '../testing/modalTesting';
import { ModalHost, popModal, useModalClose } from '../utils/ModalHost';

import { AppBottomSheet, EASE_OUT_KEYBOARD_LIFT } from './AppBottomSheet';
import { AppBottomSheetItem } from './AppBottomSheetItem';

/**
 * Each row closes the sheet itself with its own number, since a row only calls `onTap`.
 */
function Choices() {
  const close = useModalClose<number>();
  return (
    <>
      <AppBottomSheetItem title="One" onTap={() => close(1)} />
      <AppBottomSheetItem title="Two" icon={Icons.calendar} onTap={() => close(2)} />
    </>
  );
}

/**
 * Plays one downward gesture on the sheet's responder handlers. Release works out distance and
 * speed from its own position and time, so `to - from` over `durationMs` decides the result.
 */
function drag(from: number, to: number, durationMs: number) {
  const sheet = screen.getByTestId('AppBottomSheetDraggable');
  fireEvent(sheet, 'responderGrant', { nativeEvent: { pageY: from, timestamp: 0 } });
  fireEvent(sheet, 'responderMove', { nativeEvent: { pageY: to, timestamp: durationMs / 2 } });
  fireEvent(sheet, 'responderRelease', { nativeEvent: { pageY: to, timestamp: durationMs } });
}

describe('AppBottomSheet', () => {
  beforeEach(() => {
    // Fake timers go in before the host mounts, so timers started from then on are fake.
    jest.useFakeTimers();
    render(<ModalHost />);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('completes with exactly the value its content closes it with', async () => {
    const shown = openModal(() => AppBottomSheet.show<number>({ child: <Choices />, padding: 24 }));
    fireEvent.press(screen.getByText('Two'));
    // The promise settles in a microtask, so the result is read only after a flush.
    await flushPromises();
    expect(shown.result()).toEqual({ value: 2 });
    expect(screen.queryByText('Two')).toBeNull();
  });

  it('can be closed with a value from outside the view tree', async () => {
    const shown = openModal(() => AppBottomSheet.show<string>({ child: <Text>content</Text> }));
    act(() => popModal('done'));
    await flushPromises();
    expect(shown.result()).toEqual({ value: 'done' });
  });

  // With a height of 500 the distance limit is 150 px. The long drag covers 600 px at 0.3 px per
  // ms and passes on distance alone; the fling covers only 60 px but at 1.5 px per ms, above the
  // 0.7 limit.
  it.each([
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('ModalBarrier'))],
    ['back', () => fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose')],
    ['a long drag down', () => drag(100, 700, 2000)],
    ['a fling down', () => drag(100, 160, 40)],
  ])('completes with none after %s', async (_how, dismiss) => {
    const shown = openModal(() => AppBottomSheet.show<number>({ child: <Choices /> }));
    // No real layout happens here, so the height is sent by hand; otherwise it stays 1 and a drag
    // of under a pixel would count as long.
    fireEvent(screen.getByTestId('AppBottomSheetDraggable'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    dismiss();
    await flushPromises();
    expect(shown.result()).toEqual({ value: undefined });
  });

  it('stays open after a short slow drag', async () => {
    const shown = openModal(() => AppBottomSheet.show<number>({ child: <Choices /> }));
    fireEvent(screen.getByTestId('AppBottomSheetDraggable'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
    });
    // 50 px is under the 150 px limit, and 0.05 px per ms is far below a fling, so the sheet
    // springs back.
    drag(100, 150, 1000);
    await flushPromises();
    expect(shown.result()).toBeUndefined();
    expect(screen.getByText('One')).toBeTruthy();
  });

  it('shows the drag bar only when asked to', () => {
    openModal(() => AppBottomSheet.show({ child: <Text>a</Text>, showScrollIndicator: true }));
    expect(screen.getByTestId('AppBottomSheetScrollIndicator')).toHaveStyle({
      width: 50,
      height: 5,
      backgroundColor: '#666666',
    });
    // The first sheet must be gone, or its drag bar would still be found by the query below.
    act(() => popModal());
    openModal(() => AppBottomSheet.show({ child: <Text>b</Text> }));
    expect(screen.queryByTestId('AppBottomSheetScrollIndicator')).toBeNull();
  });

  it('keeps its content above the on-screen keyboard, at once without a lift', () => {
    // Set up before the sheet opens, because the sheet adds its keyboard listeners when it mounts.
    const keyboard = mockKeyboard();
    openModal(() => AppBottomSheet.show({ child: <Text>form</Text>, backgroundColor: 0xfff1f1f1 }));
    const sheet = screen.getByTestId('AppBottomSheet');
    expect(sheet).toHaveStyle({
      paddingBottom: 0,
      backgroundColor: 'rgba(241, 241, 241, 1)',
      borderTopLeftRadius: 20,
    });
    // Without a lift the padding is set directly in an effect, so no time has to pass before it is
    // read.
    keyboard.show(300);
    expect(sheetBottomPadding()).toBe(300);
    keyboard.hide();
    expect(sheetBottomPadding()).toBe(0);
  });

  it('follows the keyboard with the lift it is given', () => {
    const keyboard = mockKeyboard();
    openModal(() =>
      AppBottomSheet.show({ child: <Text>note</Text>, keyboardLift: EASE_OUT_KEYBOARD_LIFT }),
    );
    expectEaseOutKeyboardLift(keyboard);
  });
});

describe('AppBottomSheetItem', () => {
  it('starts with its title when it has no icon, and only calls onTap', () => {
    const onTap = jest.fn();
    // Rendered without a `ModalHost`, which works because the row never touches the modal itself.
    render(<AppBottomSheetItem title="Mute for 1 hour" onTap={onTap} />);
    expect(screen.queryByTestId('AppBottomSheetItemIcon')).toBeNull();
    fireEvent.press(screen.getByText('Mute for 1 hour'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws its icon at 36 before the title', () => {
    render(
      <AppBottomSheetItem
        title="Maps"
        icon={Icons.calendar}
        iconColour={0xff00a0d1}
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('AppBottomSheetItemIcon')).toHaveStyle({ marginRight: 16 });
    expect(screen.getByTestId('icon-calendar').props.width).toBe(36);
  });
});
