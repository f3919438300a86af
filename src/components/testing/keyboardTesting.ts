import { act, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

/** The on-screen keyboard as the views hear it, shown and hidden by the test. */
export interface TestKeyboard {
  show(height: number): void;
  hide(): void;
}

/** Takes the keyboard's listeners (call before the view that adds them is drawn). */
export function mockKeyboard(): TestKeyboard {
  const listeners: Record<string, (e: unknown) => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners[event] = listener as (e: unknown) => void;
    return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
  });
  return {
    show: (height) => act(() => listeners.keyboardDidShow?.({ endCoordinates: { height } })),
    hide: () => act(() => listeners.keyboardDidHide?.({})),
  };
}

/** The bottom padding of the open bottom sheet, by which it keeps clear of the keyboard. */
export function sheetBottomPadding(): number {
  return StyleSheet.flatten(screen.getByTestId('AppBottomSheet').props.style)
    .paddingBottom as number;
}

/**
 * Expects the open sheet to rise with a 300 px keyboard over 200 ms on an ease-out curve (ahead of
 * half way at half time) and to come down with it the same way (under fake timers).
 */
export function expectEaseOutKeyboardLift(keyboard: TestKeyboard): void {
  keyboard.show(300);
  expect(sheetBottomPadding()).toBe(0);
  act(() => jest.advanceTimersByTime(100));
  expect(sheetBottomPadding()).toBeGreaterThan(150);
  expect(sheetBottomPadding()).toBeLessThan(300);
  act(() => jest.advanceTimersByTime(120));
  expect(sheetBottomPadding()).toBe(300);
  keyboard.hide();
  act(() => jest.advanceTimersByTime(100));
  expect(sheetBottomPadding()).toBeGreaterThan(0);
  expect(sheetBottomPadding()).toBeLessThan(150);
  act(() => jest.advanceTimersByTime(120));
  expect(sheetBottomPadding()).toBe(0);
}
