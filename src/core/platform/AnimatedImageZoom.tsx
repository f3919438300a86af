import React, { useMemo, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { ImageZoom, ZoomableProps } from './ImageZoom';
import {
  type BoxSize,
  type FingerSpread,
  isZoomedIn,
  keptInBox,
  movedBy,
  type Point,
  spreadOf,
  takesGesture,
  UNZOOMED,
  type ZoomLimits,
  type ZoomState,
} from './zoomGesture';

/** The fingers on the screen, in the box: its place on the page is read off the event's finger. */
function fingersOf({ nativeEvent }: GestureResponderEvent): Point[] {
  const left = nativeEvent.pageX - nativeEvent.locationX;
  const top = nativeEvent.pageY - nativeEvent.locationY;
  return nativeEvent.touches.map((touch) => ({ x: touch.pageX - left, y: touch.pageY - top }));
}

/**
 * One viewer's gestures: what is drawn, in animated values that the gestures set directly, without
 * drawing the view again, and the fingers down.
 */
class ZoomTracking {
  readonly scale = new Animated.Value(UNZOOMED.scale);
  readonly x = new Animated.Value(UNZOOMED.x);
  readonly y = new Animated.Value(UNZOOMED.y);
  private box: BoxSize = { width: 0, height: 0 };
  /** What is drawn now. */
  private shown: ZoomState = UNZOOMED;
  /** What was drawn when the fingers now down were put down, and where they were then. */
  private start: ZoomState = UNZOOMED;
  private from: FingerSpread | undefined;

  /** The view's touch and layout handlers; `onEnd` hears whether the photo is left zoomed in. */
  handlers(limits: ZoomLimits, onEnd: (zoomedIn: boolean) => void) {
    const begin = (event: GestureResponderEvent) => {
      this.start = this.shown;
      this.from = spreadOf(fingersOf(event), this.box);
    };
    const follow = (event: GestureResponderEvent) => {
      const to = spreadOf(fingersOf(event), this.box);
      // A finger that came or went without an event of its own is taken up the same way.
      if (this.from === undefined || to.count !== this.from.count) return begin(event);
      this.show(movedBy(this.start, this.from, to, limits, this.box));
    };
    const end = () => {
      this.from = undefined;
      onEnd(isZoomedIn(this.shown));
    };
    const claims = (event: GestureResponderEvent) =>
      takesGesture(event.nativeEvent.touches.length, this.shown);
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: claims,
      onMoveShouldSetPanResponder: claims,
      onPanResponderGrant: begin,
      // A finger put down or lifted during the gesture: it goes on from what is shown.
      onPanResponderStart: begin,
      onPanResponderEnd: begin,
      onPanResponderMove: follow,
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      // A pinch or a pan of the zoomed photo is not given up to the pager halfway.
      onPanResponderTerminationRequest: () => false,
    });
    return {
      ...responder.panHandlers,
      onLayout: (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        this.box = { width, height };
        // A smaller box (the device turned) keeps the zoomed content covering it.
        this.show(keptInBox(this.shown, this.box));
      },
    };
  }

  private show(state: ZoomState) {
    this.shown = state;
    this.scale.setValue(state.scale);
    this.x.setValue(state.x);
    this.y.setValue(state.y);
  }
}

/**
 * The photo viewer, on the device and in the browser: two fingers pinch (about their centre) and
 * pan; one finger pans the zoomed photo and is left to the surrounding pager while the photo is not
 * zoomed in. The content never leaves the box uncovered.
 */
function AnimatedZoomable({
  children,
  minScale,
  maxScale,
  style,
  testID,
}: ZoomableProps): React.JSX.Element {
  const [tracking] = useState(() => new ZoomTracking());
  // Only the browser reads it: which touches it leaves to the page (below).
  const [zoomedIn, setZoomedIn] = useState(false);
  const handlers = useMemo(
    () =>
      tracking.handlers({ minScale, maxScale }, (zoomed) => {
        if (Platform.OS === 'web') setZoomedIn(zoomed);
      }),
    [tracking, minScale, maxScale],
  );

  return (
    <View
      style={[
        styles.fill,
        style,
        styles.takesTouches,
        Platform.OS === 'web' && touchAction(zoomedIn),
      ]}
      testID={testID}
      {...handlers}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            transform: [
              { translateX: tracking.x },
              { translateY: tracking.y },
              { scale: tracking.scale },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The browser's own handling of touches on the viewer: it pans the page (the pager's swipe) with
 * one finger while the photo is not zoomed, but never zooms the page, so that two fingers reach the
 * viewer; while the photo is zoomed in every touch is the viewer's.
 */
function touchAction(zoomedIn: boolean): ViewStyle {
  return { touchAction: zoomedIn ? 'none' : 'pan-x pan-y' } as ViewStyle;
}

export const animatedImageZoom: ImageZoom = { Zoomable: AnimatedZoomable };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The viewer itself is the target of every touch on it, so that the fingers are measured in it,
  // never in the transformed content.
  takesTouches: { pointerEvents: 'box-only' },
});
