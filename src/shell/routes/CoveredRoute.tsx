import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Concealed } from '@/components/utils/Concealed';
import { giveFocusBack } from '@/core/utils/focusHold';

import { keepLeavingPage } from './leavingPage';
import { focusPageHeading, noteFocus, RouteFocusContext, type RouteFocus } from './RouteFocus';

/** Going back from a page: the page below is still drawn, and no copy of this one is needed. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/**
 * A route's page. While another route covers it (the login page over the authentication screen,
 * say), it is out of reach: screen readers skip it and, in the browser, it is inert, so Tab
 * cannot land on its controls either. When it comes on top, the focus moves to its heading, or,
 * going back to it, to what had the focus there before it was covered. When a new stack takes it
 * away while it is shown, a picture of it stays under the fade page that replaces it until that
 * page has faded in (`leavingPage`).
 */
export function CoveredRoute({ children }: { children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const page = useRef<View>(null);
  const hadFocus = useRef<HTMLElement | undefined>(undefined);
  const stopWaiting = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (!focused) return undefined;
    const before = hadFocus.current;
    hadFocus.current = undefined;
    if (before?.isConnected) giveFocusBack(before);
    else stopWaiting.current = focusPageHeading(page.current);
    // What last had the focus on the page, kept for the way back to it.
    const stopNoting = noteFocus(page.current, (element) => {
      hadFocus.current = element;
    });
    return () => {
      stopWaiting.current();
      stopNoting();
    };
  }, [focused]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type) && navigation.isFocused())
          keepLeavingPage(page.current);
      }),
    [navigation],
  );

  const routeFocus = useMemo<RouteFocus>(
    () => ({
      screenShown: () => {
        stopWaiting.current();
        stopWaiting.current = focusPageHeading(page.current);
      },
    }),
    [],
  );

  return (
    <RouteFocusContext.Provider value={routeFocus}>
      <View ref={page} style={styles.page}>
        <Concealed concealed={!focused} style={styles.page}>
          {children}
        </Concealed>
      </View>
    </RouteFocusContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
