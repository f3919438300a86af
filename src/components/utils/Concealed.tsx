import React, { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

/** What the browser build's element of a view offers to make it inert. */
interface InertableNode {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

function isInertable(node: unknown): node is InertableNode {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<InertableNode>).setAttribute === 'function' &&
    typeof (node as Partial<InertableNode>).removeAttribute === 'function'
  );
}

/** Sets or clears the `inert` attribute of a view's page element (the browser build only). */
export function setInert(view: unknown, inert: boolean): void {
  if (!isInertable(view)) return;
  if (inert) view.setAttribute('inert', '');
  else view.removeAttribute('inert');
}

export interface ConcealedProps extends ViewProps {
  /** While true, nothing inside can be reached: not focused, not tapped, not announced. */
  concealed: boolean;
  children?: React.ReactNode;
}

/**
 * A view whose content may be drawn but out of reach: one fading out, a closed drawer, a covered
 * page. While `concealed`, screen readers skip it on the phone and in the browser, and in the
 * browser it is inert, so neither Tab nor a click lands on its controls.
 */
export function Concealed({ concealed, children, ...rest }: ConcealedProps): React.JSX.Element {
  const ref = useRef<View>(null);
  useEffect(() => setInert(ref.current, concealed), [concealed]);
  return (
    <View
      {...rest}
      ref={ref}
      accessibilityElementsHidden={concealed}
      importantForAccessibility={concealed ? 'no-hide-descendants' : 'auto'}
      aria-hidden={concealed || undefined}
    >
      {children}
    </View>
  );
}
