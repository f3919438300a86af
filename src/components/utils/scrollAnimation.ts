import { Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** The ease-in-out curve: cubic-bezier(0.42, 0, 0.58, 1). */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** The vertical offset of a scroll view, kept up to date by its `onScroll`. */
export class ScrollOffset {
  y = 0;

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.y = event.nativeEvent.contentOffset.y;
  };
}

export interface Scrollable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export interface ScrollAnimationOptions {
  durationMs: number;
  easing?: (t: number) => number;
  /** The frame scheduler and clock; the platform's by default. */
  nextFrame?: (step: () => void) => void;
  now?: () => number;
}

/**
 * Animates a scroll view from one offset to another in the given time along the curve, one frame
 * at a time; resolves once the last offset is set. A target given as a function is read at every
 * frame, for a target that moves while the scroll goes on (the view changing its size).
 */
export function animateScrollTo(
  view: Scrollable,
  from: number,
  to: number | (() => number),
  options: ScrollAnimationOptions,
): Promise<void> {
  const target = typeof to === 'function' ? to : () => to;
  const easing = options.easing ?? EASE_IN_OUT;
  const nextFrame = options.nextFrame ?? ((step) => requestAnimationFrame(step));
  const now = options.now ?? (() => Date.now());
  const start = now();
  return new Promise((resolve) => {
    const step = () => {
      const t = options.durationMs > 0 ? Math.min(1, (now() - start) / options.durationMs) : 1;
      view.scrollTo({ y: from + (target() - from) * easing(t), animated: false });
      if (t < 1) nextFrame(step);
      else resolve();
    };
    step();
  });
}
