import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type EasingFunction,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { type Colour, toCss } from '../utils/colours';
import { type Insets, paddingOf } from '../utils/insets';
import { ModalBarrier, type ModalFrameProps, showModal } from '../utils/ModalHost';

export interface AppBottomSheetProps {
  /** The sheet's content; it closes the sheet with a value through `useModalClose`. */
  child: React.ReactNode;
  padding?: Insets;
  /** Shows the drag bar at the top. */
  showScrollIndicator?: boolean;
  /** Fill of the sheet; white (the theme's sheet colour) when none. */
  backgroundColor?: Colour;
  /** How the sheet's bottom padding follows the keyboard's height; at once when none. */
  keyboardLift?: SheetKeyboardLift;
}

/** An animation of the sheet's bottom padding to the keyboard's height. */
export interface SheetKeyboardLift {
  readonly durationMs: number;
  readonly easing: EasingFunction;
}

/** The lift of sheets with a text field: 200 ms on the ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export const EASE_OUT_KEYBOARD_LIFT: SheetKeyboardLift = {
  durationMs: 200,
  easing: Easing.bezier(0, 0, 0.58, 1),
};

const SHEET_COLOUR = 0xffffffff;
const BARRIER = 'rgba(0, 0, 0, 0.54)';
/** A drag further down than this share of the sheet's height, or a fling, dismisses it. */
const DISMISS_SHARE = 0.3;
const FLING_SPEED = 0.7; // px per ms

/** The grey drag bar at the top of a sheet. */
export function AppBottomSheetScrollIndicator(): React.JSX.Element {
  return <View style={styles.indicator} testID="AppBottomSheetScrollIndicator" />;
}

/** The sheet's body: rounded top corners, optional drag bar, the child inside `padding`. */
export function AppBottomSheetBody({
  child,
  padding,
  showScrollIndicator = false,
  backgroundColor,
  keyboardInset = 0,
}: AppBottomSheetProps & { keyboardInset?: number | Animated.Value }): React.JSX.Element {
  return (
    <Animated.View
      style={[
        styles.sheet,
        { backgroundColor: toCss(backgroundColor ?? SHEET_COLOUR), paddingBottom: keyboardInset },
      ]}
      testID="AppBottomSheet"
    >
      {showScrollIndicator ? (
        <View style={styles.indicatorRow}>
          <AppBottomSheetScrollIndicator />
        </View>
      ) : null}
      <View style={paddingOf(padding)}>{child}</View>
    </Animated.View>
  );
}

/** Height of the on-screen keyboard while it is shown (0 in the browser, which resizes the page). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/** The keyboard's height as the sheet's bottom padding: animated as `lift` says, else at once. */
function useKeyboardPadding(lift: SheetKeyboardLift | undefined): Animated.Value {
  const inset = useKeyboardInset();
  const padding = useState(() => new Animated.Value(inset))[0];
  const durationMs = lift?.durationMs;
  const easing = lift?.easing;
  useEffect(() => {
    if (durationMs === undefined) {
      padding.setValue(inset);
      return undefined;
    }
    const animation = Animated.timing(padding, {
      toValue: inset,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [padding, inset, durationMs, easing]);
  return padding;
}

function SheetFrame({
  sheet,
  dismiss,
}: { sheet: AppBottomSheetProps } & Omit<ModalFrameProps, 'children'>) {
  const keyboardPadding = useKeyboardPadding(sheet.keyboardLift);
  const offset = useState(() => new Animated.Value(Dimensions.get('window').height))[0];
  const drag = useRef({ startY: 0, startTime: 0, height: 1, dy: 0 });

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);

  const onGrant = (e: GestureResponderEvent) => {
    drag.current.startY = e.nativeEvent.pageY;
    drag.current.startTime = e.nativeEvent.timestamp ?? Date.now();
    drag.current.dy = 0;
  };
  const onMove = (e: GestureResponderEvent) => {
    const dy = Math.max(0, e.nativeEvent.pageY - drag.current.startY);
    drag.current.dy = dy;
    offset.setValue(dy);
  };
  const onRelease = (e: GestureResponderEvent) => {
    const dy = Math.max(0, e.nativeEvent.pageY - drag.current.startY);
    const elapsed = Math.max(1, (e.nativeEvent.timestamp ?? Date.now()) - drag.current.startTime);
    if (dy > drag.current.height * DISMISS_SHARE || (dy > 20 && dy / elapsed > FLING_SPEED)) {
      dismiss();
      return;
    }
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };

  return (
    <View style={styles.frame}>
      <ModalBarrier onDismiss={dismiss} />
      <Animated.View
        style={[styles.sheetSlot, { transform: [{ translateY: offset }] }]}
        onLayout={(e) => {
          drag.current.height = Math.max(1, e.nativeEvent.layout.height);
        }}
        onStartShouldSetResponder={() => false}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start()
        }
        testID="AppBottomSheetDraggable"
      >
        <AppBottomSheetBody {...sheet} keyboardInset={keyboardPadding} />
      </Animated.View>
    </View>
  );
}

/**
 * Opens a modal sheet from the bottom of the screen. The promise completes with the value
 * the content closes the sheet with, or undefined when the user dismisses it (a tap on the
 * barrier, a downward drag, or back).
 */
function show<T>(sheet: AppBottomSheetProps): Promise<T | undefined> {
  const Frame = ({ dismiss }: ModalFrameProps) => <SheetFrame sheet={sheet} dismiss={dismiss} />;
  return showModal<T>('sheet', null, Frame);
}

export const AppBottomSheet = { show };

export const showAppBottomSheet = show;

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: BARRIER },
  sheetSlot: { maxHeight: '100%' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  indicatorRow: { alignItems: 'center', paddingTop: 6 },
  indicator: { width: 50, height: 5, borderRadius: 2, backgroundColor: '#666666' },
});
