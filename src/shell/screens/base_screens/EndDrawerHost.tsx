import { NavigationContext } from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Concealed } from '@/components/utils/Concealed';
import { keyProps } from '@/components/utils/keyboard';
import {
  focusFirstOnceDrawn,
  focusedElement,
  giveFocusBack,
  holdFocusWithin,
} from '@/core/utils/focusHold';

import { useBackStep } from '../../routes/useBackStep';

/** The end drawer of the page a view stands in. */
export interface EndDrawerHandle {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export const EndDrawerContext = createContext<EndDrawerHandle | null>(null);

/** The end drawer of the enclosing page, or none when the page has none. */
export function useEndDrawer(): EndDrawerHandle | null {
  return useContext(EndDrawerContext);
}

/** The view of a page's end drawer, given the way to close it. */
export type EndDrawerView = React.ComponentType<{ closeDrawer: () => void }>;

/**
 * An end drawer over a whole page that has no app bar of its own, such as the main screen, whose
 * tab screens' account icons open it. The drawer's view exists only while the drawer is open (and
 * while it slides shut), so every opening starts it afresh. Without a view, only the children.
 */
export function EndDrawerHost({
  drawer: Drawer,
  children,
}: {
  drawer?: EndDrawerView;
  children: React.ReactNode;
}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const handle = useMemo<EndDrawerHandle>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false), isOpen: open }),
    [open],
  );
  if (!Drawer) return <>{children}</>;
  return (
    <EndDrawerContext.Provider value={handle}>
      <View style={styles.fill}>
        {children}
        <EndDrawer open={open} onClose={handle.close} mountedWhileClosed={false}>
          <Drawer closeDrawer={handle.close} />
        </EndDrawer>
      </View>
    </EndDrawerContext.Provider>
  );
}

const DRAWER_WIDTH = 304;

/** Whether the route the calling view stands in is on top of its stack; true outside a navigator. */
function useRouteOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const onTop = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, onTop, onTop);
}

/** The browser build's element of a view; none on the phone. */
function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/**
 * The keyboard and the system's back with the drawer open, as with a dialog: the focus moves into
 * the drawer and stays there (the page behind is inert in the browser) while its route is on top,
 * Escape and back close it, and once it has closed the focus goes back to what opened it.
 */
function useOpenDrawer(open: boolean, close: () => void): React.RefObject<View | null> {
  const frame = useRef<View>(null);
  const onTop = useRouteOnTop();
  const opener = useRef<HTMLElement | undefined>(undefined);
  useBackStep(open ? close : undefined);
  useEffect(() => {
    if (open) {
      opener.current = focusedElement();
      return;
    }
    const before = opener.current;
    opener.current = undefined;
    // Once the drawer's hold is gone and the drawer is out of reach.
    if (before) setTimeout(() => giveFocusBack(before), 0);
  }, [open]);
  // Another route over the drawer's own (a row's screen) has the focus to itself; the drawer holds
  // it again once its route is back on top.
  const held = open && onTop;
  useEffect(() => {
    const element = elementOf(frame.current);
    if (!held || !element) return undefined;
    const release = holdFocusWithin(element);
    // The drawer's view may still be loading when it opens.
    const stopWaiting = focusFirstOnceDrawn(element);
    return () => {
      stopWaiting();
      release();
    };
  }, [held]);
  return frame;
}

/** The dimmed page beside the open drawer: a tap closes the drawer (keys close it with Escape). */
function DrawerScrim({ onClose }: { onClose: () => void }): React.JSX.Element {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      // In the browser no control of its own for the keyboard or screen readers, as a dialog's barrier.
      {...(Platform.OS === 'web'
        ? { focusable: false, tabIndex: -1 as const, 'aria-hidden': true }
        : { role: 'button' as const, accessibilityLabel: 'Close drawer' })}
      testID="end-drawer:scrim"
    />
  );
}

/**
 * A drawer that slides in from the right over a dimmed page; a tap on the page, Escape or the
 * system's back closes it. Open, it holds the keyboard focus; closed, it is out of reach (not
 * focused, not announced).
 */
export function EndDrawer({
  open,
  onClose,
  children,
  mountedWhileClosed = true,
}: {
  open: boolean;
  onClose: () => void;
  children: React.ReactNode;
  /** Whether the children stay mounted once the drawer has slid shut. */
  mountedWhileClosed?: boolean;
}): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  // Shut and slid out: the children may go.
  const [shut, setShut] = useState(!open);
  const frame = useOpenDrawer(open, onClose);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !open) setShut(true);
    });
  }, [open, progress]);
  if (open && shut) setShut(false);
  const mounted = mountedWhileClosed || open || !shut;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [DRAWER_WIDTH, 0] });
  return (
    <Concealed
      concealed={!open}
      // Clipped: the shut drawer waits beyond the right edge, and must not widen the page.
      style={[StyleSheet.absoluteFill, styles.drawerFrame]}
      pointerEvents={open ? 'auto' : 'none'}
      testID={open ? 'end-drawer:open' : 'end-drawer:closed'}
    >
      <View
        ref={frame}
        style={StyleSheet.absoluteFill}
        {...keyProps((event) => {
          if (event.key !== 'Escape' || !open) return;
          event.preventDefault();
          onClose();
        })}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          <DrawerScrim onClose={onClose} />
        </Animated.View>
        <Animated.View style={[styles.drawer, { transform: [{ translateX }] }]}>
          {mounted ? children : null}
        </Animated.View>
      </View>
    </Concealed>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  drawerFrame: { overflow: 'hidden' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: '#FFFFFF',
  } as ViewStyle,
});
