import { useCallback, useRef } from 'react';

/**
 * Keyboard use of the shared views, after the WAI-ARIA Authoring Practices: Space toggles a
 * checkbox or radio and activates a tab or menu item (the browser does it only for buttons), and
 * the items of a tab list, menu or radio group are one tab stop whose arrow keys move between them.
 * The props below are read by the browser build; the phone has no such keys and ignores them.
 */

/** A key event as the browser build hands it to a view. */
export interface ViewKeyEvent {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

function isSpace(event: ViewKeyEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

type KeyHandler = (event: ViewKeyEvent) => void;

/** The key handler that makes Space call `onPress`. */
function spaceHandler(onPress: () => void): KeyHandler {
  return (event) => {
    if (!isSpace(event)) return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
}

/** Props that hand a view's key presses to `handlers` in turn (React Native's types lack them). */
export function keyProps(...handlers: (KeyHandler | undefined)[]): object {
  const given = handlers.filter((handler): handler is KeyHandler => handler !== undefined);
  if (given.length === 0) return {};
  return { onKeyDown: (event: ViewKeyEvent) => given.forEach((handler) => handler(event)) };
}

/** Props that make Space call `onPress`, for a view whose role the browser does not press with it. */
export function spaceActivates(onPress: (() => void) | undefined): object {
  return onPress ? keyProps(spaceHandler(onPress)) : {};
}

/** Which arrow keys move between the items: left and right, or up and down. */
export type ItemsOrientation = 'horizontal' | 'vertical';

/** The item a key moves to from `index` among `count`, or undefined when the key moves nowhere. */
export function itemForKey(
  key: string,
  index: number,
  count: number,
  orientation: ItemsOrientation,
): number | undefined {
  if (count <= 0) return undefined;
  const [back, forward] =
    orientation === 'horizontal' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  switch (key) {
    case forward:
      return (index + 1) % count;
    case back:
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

interface Focusable {
  focus?: () => void;
}

/** What an item of a roving set spreads into its view (with the key handler, which has no type). */
export type RovingItem = { ref: (view: unknown) => void; tabIndex: 0 | -1 } & object;

/**
 * A set of items that is one tab stop (a roving tab index): only the `current` item is reached
 * with Tab; the arrow keys of `orientation`, Home and End move the focus to another item (wrapping
 * round), and `onMove` is told which, so a radio group can check it. Spread `item(index, onSpace)`
 * into each item's view (Space then calls `onSpace`); `focusItem(index)` moves the focus there.
 */
export function useRovingFocus({
  count,
  current,
  orientation,
  onMove,
}: {
  count: number;
  current: number;
  orientation: ItemsOrientation;
  onMove?: (index: number) => void;
}): {
  item: (index: number, onSpace?: () => void) => RovingItem;
  focusItem: (index: number) => void;
} {
  const views = useRef(new Map<number, Focusable>());
  const focusItem = useCallback((index: number) => views.current.get(index)?.focus?.(), []);
  const item = (index: number, onSpace?: () => void): RovingItem => ({
    ref: (view: unknown) => {
      if (view) views.current.set(index, view as Focusable);
      else views.current.delete(index);
    },
    tabIndex: index === (current >= 0 && current < count ? current : 0) ? 0 : -1,
    ...keyProps(
      (event) => {
        const next = itemForKey(event.key, index, count, orientation);
        if (next === undefined) return;
        event.preventDefault();
        focusItem(next);
        onMove?.(next);
      },
      onSpace ? spaceHandler(onSpace) : undefined,
    ),
  });
  return { item, focusItem };
}
