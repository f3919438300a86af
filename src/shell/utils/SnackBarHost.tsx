/*
 * Wraps the app's tree and draws at most one timed message over it, driven through the ref handle
 * and not through props. Showing a message takes a new id, registers the resolver of its `closed`
 * promise, restarts the single timer and sets the state that renders the bar. The timer, the
 * returned `close` and `clearSnackBars` all end in `hide`, which removes the bar and settles the
 * promise. The id ties these together, so a late close of an older bar leaves a newer one
 * standing.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';
import type { ClubColourSource, SnackBarData, SnackBarHostHandle } from '@/core/utils/AppSnackBar';

interface ShownBar extends SnackBarData {
  readonly id: number;
}

export interface SnackBarHostProps {
  /** Looks up the current-club holder from where the host stands in the tree. */
  findCurrentClubCubit: () => ClubColourSource | undefined;
  children?: React.ReactNode;
}

/**
 * The snack-bar host. The root mounts one, with `Keys.scaffoldMessengerKey` as
 * its ref, above the navigator; messages float over every screen.
 */
export const SnackBarHost = forwardRef<SnackBarHostHandle, SnackBarHostProps>(function SnackBarHost(
  { findCurrentClubCubit, children },
  ref,
) {
  const [shown, setShown] = useState<ShownBar | undefined>(undefined);
  const nextId = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Resolvers of the `closed` promises not yet settled, by bar id; `hide` removes each one it
  // calls, so closing twice does nothing more.
  const closers = useRef(new Map<number, () => void>());
  const finder = useRef(findCurrentClubCubit);
  // The handle reads the finder through the ref, so a new function from the parent is used without
  // building a new handle.
  useLayoutEffect(() => {
    finder.current = findCurrentClubCubit;
  }, [findCurrentClubCubit]);

  // With an id, only that bar goes: if bar 2 is shown, `hide(1)` keeps it and settles just promise
  // 1. Without an id, whatever is shown goes, every open promise settles and the timer stops.
  const hide = useCallback((id?: number) => {
    setShown((current) =>
      current && (id === undefined || current.id === id) ? undefined : current,
    );
    const ids = id === undefined ? [...closers.current.keys()] : [id];
    ids.forEach((closedId) => {
      closers.current.get(closedId)?.();
      closers.current.delete(closedId);
    });
    if (id === undefined && timer.current) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
  }, []);

  useImperativeHandle(
    ref,
    (): SnackBarHostHandle => ({
      context: { findCurrentClubCubit: () => finder.current() },
      clearSnackBars: () => hide(),
      showSnackBar: (data) => {
        nextId.current += 1;
        const id = nextId.current;
        // The promise runs its executor at once, so the real resolver has replaced this
        // placeholder before it is stored.
        let resolveClosed: () => void = () => undefined;
        const closed = new Promise<void>((resolve) => {
          resolveClosed = resolve;
        });
        closers.current.set(id, resolveClosed);
        // One timer serves all bars; left running, the previous one would later clear the ref that
        // by then holds the new bar's timer.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          hide(id);
        }, data.durationMs);
        // The fresh id is also the view's key, so a repeated message still mounts anew and fades
        // in from 0.
        setShown({ ...data, id });
        return { message: data.message, close: () => hide(id), closed };
      },
    }),
    [hide],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <View style={styles.fill}>
      {children}
      {shown ? <SnackBarView key={shown.id} bar={shown} /> : null}
    </View>
  );
});

const bodyTextSmall = withAppFont({ ...Styles.bodyTextSmall });

function SnackBarView({ bar }: { bar: ShownBar }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [opacity]);
  // With `box-none` the overlay itself takes no touches, so the screen beside the bar stays
  // usable.
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <Animated.View
        testID="snack-bar"
        accessibilityRole="alert"
        style={[
          styles.bar,
          bar.backgroundColour !== undefined
            ? { backgroundColor: toCss(bar.backgroundColour) }
            : styles.platformBackground,
          { opacity },
        ]}
      >
        <Text
          style={[
            bodyTextSmall,
            styles.text,
            bar.textColour !== undefined ? { color: toCss(bar.textColour) } : null,
          ]}
        >
          {bar.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  bar: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  // The platform's own snack-bar colour, used when none could be chosen.
  platformBackground: { backgroundColor: '#323232' },
  text: { width: '100%' },
});
