import { useLayoutEffect, useRef } from 'react';
import { LayoutAnimation } from 'react-native';

/** How long a section takes to grow or shrink to its new content. */
export const SIZE_ANIMATION_MS = 400;

/**
 * Animates the next layout change of a section when `key` (what the section shows) changes: the
 * section grows or shrinks over `durationMs`, content it gains fades in. The first render and
 * renders with the same key animate nothing, so a render that changes nothing of the section's
 * size does not arm an animation for some later, unrelated layout change. Keys compare by
 * identity: give the kind of content (a state's class) where a state changes as the user types.
 *
 * On the device this is `LayoutAnimation`; the browser build does not animate it, so there the
 * size changes at once.
 */
export function useSizeAnimation(key: unknown, durationMs: number = SIZE_ANIMATION_MS): void {
  const shown = useRef(key);
  // A layout effect runs before the changed views are laid out, so the animation covers them.
  useLayoutEffect(() => {
    if (Object.is(shown.current, key)) return;
    shown.current = key;
    LayoutAnimation.configureNext(LayoutAnimation.create(durationMs, 'easeInEaseOut', 'opacity'));
  });
}
