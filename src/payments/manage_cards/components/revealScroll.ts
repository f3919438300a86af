import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { animateScrollTo, type Scrollable } from '@/components/utils/scrollAnimation';

/** How long a reveal takes. */
export const REVEAL_SCROLL_MS = 400;

/** A view that can say where it is on screen. */
export interface MeasurableInWindow {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface Box {
  readonly top: number;
  readonly height: number;
}

/**
 * The offset that brings a view's lower edge to the scroll view's lower edge, when that edge lies
 * below it; none when the view's end is already visible. Never past the end of the content.
 */
export function offsetRevealingEnd({
  offset,
  viewport,
  target,
  contentHeight,
}: {
  offset: number;
  viewport: Box;
  target: Box;
  contentHeight: number | null;
}): number | null {
  const beyond = target.top + target.height - (viewport.top + viewport.height);
  if (beyond <= 0) return null;
  const wanted = offset + beyond;
  const last = contentHeight === null ? wanted : Math.max(0, contentHeight - viewport.height);
  const next = Math.min(wanted, last);
  return next > offset ? next : null;
}

function measured(view: MeasurableInWindow): Promise<Box> {
  return new Promise((resolve) =>
    view.measureInWindow((_x, y, _width, height) => resolve({ top: y, height })),
  );
}

/** A scroll view that can bring one of its views into sight, following its offset and size. */
export class RevealScroll {
  private view: Scrollable | null = null;
  private frame: MeasurableInWindow | null = null;
  private offset = 0;
  private contentHeight: number | null = null;

  /** The scroll view, once it is on screen; none when it goes. */
  readonly attach = (view: Scrollable | null): void => {
    this.view = view;
  };

  /** The view that holds the scroll view and has its size: what is in sight. */
  readonly attachFrame = (frame: MeasurableInWindow | null): void => {
    this.frame = frame;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  /** Scrolls until the view's lower edge is in sight (aligned to the end), over 400 ms. */
  async revealEnd(target: MeasurableInWindow): Promise<void> {
    const view = this.view;
    if (!view || !this.frame) return;
    const [viewport, box] = await Promise.all([measured(this.frame), measured(target)]);
    if (this.view !== view) return;
    const to = offsetRevealingEnd({
      offset: this.offset,
      viewport,
      target: box,
      contentHeight: this.contentHeight,
    });
    if (to === null) return;
    await animateScrollTo(view, this.offset, to, { durationMs: REVEAL_SCROLL_MS });
    this.offset = to;
  }
}

/** The saved-cards list's scroll view, for its sections to reveal their forms. */
export const RevealScrollContext = React.createContext<RevealScroll | null>(null);
