import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Listener = () => void;

/**
 * The scroll position of one scroll view, for views inside it that react to scrolling. The owner of
 * the scroll view passes `onScroll` to it (with a small `scrollEventThrottle`); listeners hear of
 * every change.
 */
export class ScrollController {
  /** The current scroll offset. */
  offset = 0;
  /** The greatest offset the content allows (content length minus window length, at least 0). */
  maxOffset = 0;
  private readonly listeners = new Set<Listener>();

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    this.maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
    for (const listener of [...this.listeners]) listener();
  };

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
