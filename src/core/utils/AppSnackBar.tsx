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

import { toCss, type Colour } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';

import { Keys } from '../constants/Keys';
import { Styles } from '../constants/Styles';

export const DEFAULT_ERROR_MESSAGE = 'An error occurred... Please try again later.';

const ERROR_RED: Colour = 0xfff15e64;
const NO_CLUB_GREY: Colour = 0xff999999;
const WHITE: Colour = 0xffffffff;
const SHORT_DURATION_MS = 4_000;
const INFINITE_DURATION_MS = 86_400_000;

/** What the snack bar reads of the current-club holder: the state's primary colour. */
export interface ClubColourSource {
  readonly state: { readonly clubPrimaryColour: Colour };
}

/** The snack-bar host's place in the view tree, through which it finds the current-club holder. */
export interface SnackBarHostContext {
  /** The current-club holder above the host, or none when it cannot be found. */
  findCurrentClubCubit(): ClubColourSource | undefined;
}

/** One message as the host shows it. */
export interface SnackBarData {
  readonly message: string;
  /** None leaves the platform's default background. */
  readonly backgroundColour?: Colour;
  /** None leaves the text style's own black. */
  readonly textColour?: Colour;
  readonly durationMs: number;
}

/** The host's handle on a shown message. */
export interface SnackBarController {
  readonly message: string;
  /** Hides the message now. */
  close(): void;
  /** Completes when the message is gone, by its time running out, a newer message or a clear. */
  readonly closed: Promise<void>;
}

/** The app-wide snack-bar host, reached through `Keys.scaffoldMessengerKey`. */
export interface SnackBarHostHandle {
  readonly context: SnackBarHostContext;
  showSnackBar(data: SnackBarData): SnackBarController;
  /** Hides the shown message and drops every waiting one. */
  clearSnackBars(): void;
}

function host(): SnackBarHostHandle | null {
  return Keys.scaffoldMessengerKey.current;
}

/**
 * The app's short messages at the bottom of the screen, from any code: one at a
 * time, in the current club's colour unless a colour is given, errors in red.
 */
export const AppSnackBar = {
  /** The snack-bar host's context, or nothing while no host is mounted. */
  get context(): SnackBarHostContext | undefined {
    return host()?.context;
  },

  show(
    message: string,
    options: { backgroundColor?: Colour; isInfinite?: boolean; textColor?: Colour } = {},
  ): SnackBarController | undefined {
    const { backgroundColor, isInfinite = false, textColor } = options;
    let background: Colour | undefined;
    let text: Colour | undefined;
    const context = AppSnackBar.context;
    if (backgroundColor !== undefined) {
      background = backgroundColor;
      text = textColor;
    } else if (!context) {
      text = WHITE;
    } else {
      const clubCubit = context.findCurrentClubCubit();
      if (clubCubit) {
        background = clubCubit.state.clubPrimaryColour;
        text = WHITE;
      } else {
        background = NO_CLUB_GREY;
        text = textColor;
      }
    }
    const shown = host();
    if (!shown) return undefined;
    shown.clearSnackBars();
    return shown.showSnackBar({
      message,
      backgroundColour: background,
      textColour: text,
      durationMs: isInfinite ? INFINITE_DURATION_MS : SHORT_DURATION_MS,
    });
  },

  showError(
    message?: string,
    options: { isInfinite?: boolean } = {},
  ): SnackBarController | undefined {
    return AppSnackBar.show(message ?? DEFAULT_ERROR_MESSAGE, {
      backgroundColor: ERROR_RED,
      textColor: WHITE,
      isInfinite: options.isInfinite ?? false,
    });
  },

  /** Removes every message, shown or waiting. */
  clear(): void {
    host()?.clearSnackBars();
  },
};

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
  const closers = useRef(new Map<number, () => void>());
  const finder = useRef(findCurrentClubCubit);
  useLayoutEffect(() => {
    finder.current = findCurrentClubCubit;
  }, [findCurrentClubCubit]);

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
        let resolveClosed: () => void = () => undefined;
        const closed = new Promise<void>((resolve) => {
          resolveClosed = resolve;
        });
        closers.current.set(id, resolveClosed);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          hide(id);
        }, data.durationMs);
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
