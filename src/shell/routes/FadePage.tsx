import React, { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { takeLeavingPage } from './leavingPage';

/** How long a fade page takes to fade in, and to fade out when the user goes back from it. */
export const FADE_DURATION_MS = 200;

/** A navigation action as the stack passes it to `beforeRemove`. */
export interface StackAction {
  type: string;
  payload?: object;
  source?: string;
  target?: string;
}

/** What a fade page needs of its navigation. */
export interface FadePageNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (event: { data: { action: StackAction }; preventDefault(): void }) => void,
  ): () => void;
  dispatch(action: StackAction): void;
  isFocused(): boolean;
  getState(): { key: string } | undefined;
}

/** Going back from the page: these wait for its fade-out. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * A page that fades in over 200 ms on a linear curve when opened, and fades out the same way when
 * the user goes back from it; the app draws the fade itself so that it is alike on every platform
 * (the native stack's own fade has a fixed timing on Android). The stack shows the page without an
 * animation of its own. Replacing the stack (logout, a new start) removes the page at once. A page
 * that comes with a new stack fades in over a picture of the page that stack took away (in the
 * browser; the splash under the first screen), as the phone draws it over the old page.
 */
export function FadePage({
  navigation,
  routeKey,
  children,
}: {
  navigation: FadePageNavigation;
  /** The key of the page's route: going back after the fade-out pops this very route. */
  routeKey: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  const under = useRef<View>(null);
  const [leaving] = useState(takeLeavingPage);
  const [fadedIn, setFadedIn] = useState(leaving === undefined);
  // Over a picture of the page that left, the page's own content is drawn in a transition of its
  // own: the stack puts the new page on in one update that does not yield, and the content (the
  // first screen after the splash, say) is then drawn in slices while the picture still shows. The
  // fade starts once the content is in, so the page fades in as it always did.
  const [contentDrawn, setContentDrawn] = useState(leaving === undefined);

  useLayoutEffect(() => {
    const box = under.current as unknown as HTMLElement | null;
    // The browser's view is an element; the picture goes into it.
    if (leaving && box && 'appendChild' in box) box.appendChild(leaving);
  }, [leaving]);

  useEffect(() => {
    if (!contentDrawn) startTransition(() => setContentDrawn(true));
  }, [contentDrawn]);

  useEffect(() => {
    if (!contentDrawn) return undefined;
    const entering = fade(opacity, 1);
    entering.start(() => setFadedIn(true));
    return () => entering.stop();
  }, [opacity, contentDrawn]);

  useEffect(() => {
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      if (leaving || !BACK_ACTIONS.has(action.type) || !navigation.isFocused()) return;
      event.preventDefault();
      leaving = true;
      // Aimed at this route, so that a page opened meanwhile is not the one popped instead.
      const again: StackAction = {
        ...action,
        source: routeKey,
        target: navigation.getState()?.key,
      };
      fade(opacity, 0).start(() => navigation.dispatch(again));
    });
  }, [navigation, opacity, routeKey]);

  return (
    <>
      {fadedIn ? null : (
        <View ref={under} style={StyleSheet.absoluteFill} aria-hidden testID="FadePage:under" />
      )}
      <Animated.View style={[styles.fill, { opacity }]} testID="FadePage">
        {contentDrawn ? children : null}
      </Animated.View>
    </>
  );
}

function fade(opacity: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(opacity, {
    toValue,
    duration: FADE_DURATION_MS,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
