import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { animateScrollTo, type Scrollable } from '@/components/utils/scrollAnimation';

/** The checkout view's scroll position and the view it moves. */
export class CheckoutScroll {
  private view: Scrollable | null = null;
  private offset = 0;

  /** The checkout's scroll view, once it is on screen; none when it goes. */
  attach(view: Scrollable | null): void {
    this.view = view;
  }

  /** Follows the view's scrolling. */
  track(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.offset = event.nativeEvent.contentOffset.y;
  }

  /** Back to the top over 500 ms, easing in and out. */
  toTop(): void {
    if (this.view) void animateScrollTo(this.view, this.offset, 0, { durationMs: 500 });
  }
}
