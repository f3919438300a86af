import React, { createContext, useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * The title of the screen's route (`RouteKit.page`'s `title`), given by the route table to the
 * views of its page: the page title of the browser reads it, and a screen that draws no title of
 * its own takes it as its heading.
 */
export const ScreenTitleContext = createContext<string | undefined>(undefined);

/** The title of the route the calling view is drawn in; none outside a route or when it has none. */
export function useScreenTitle(): string | undefined {
  return useContext(ScreenTitleContext);
}

/**
 * The screen's level-1 heading for screen readers only, for a screen whose design shows no title
 * (the sign-in screens show the logo): `text`, else the route's title; nothing when neither is
 * given. The heading comes first in the page, so that a navigation that lands on it reads the
 * screen's name before its content.
 */
export function HiddenScreenHeading({ text }: { text?: string }): React.JSX.Element | null {
  const routeTitle = useScreenTitle();
  const shown = text ?? routeTitle;
  if (!shown) return null;
  return (
    <Text role="heading" aria-level={1} style={styles.hidden} testID="ScreenHeading">
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Drawn in one pixel and clipped: out of sight, still read.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
