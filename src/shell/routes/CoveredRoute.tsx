import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** The page element's side the browser build sees: a DOM element. */
interface DomNode {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

function isDomNode(node: unknown): node is DomNode {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<DomNode>).setAttribute === 'function' &&
    typeof (node as Partial<DomNode>).removeAttribute === 'function'
  );
}

/**
 * A route's page. While another route covers it (the login page over the authentication screen,
 * say), it is out of reach: screen readers skip it and, in the browser, it is inert, so Tab
 * cannot land on its controls either.
 */
export function CoveredRoute({ children }: { children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    const node: unknown = ref.current;
    if (!isDomNode(node)) return;
    if (focused) node.removeAttribute('inert');
    else node.setAttribute('inert', '');
  }, [focused]);
  return (
    <View
      ref={ref}
      style={styles.page}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
