import { useId } from 'react';

/** An id for `nativeID` that is unique in the page and stays the same while the view lives. */
export function useElementId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * ARIA attributes that the browser build writes to the page but React Native's prop types do not
 * declare. Spread the result into a view or text input; the phone ignores them.
 */
export interface WebAriaProps {
  /** The input's value fails its validation. */
  invalid?: boolean;
  /** The id (`nativeID`) of the text that describes the element, e.g. its error. */
  describedBy?: string;
  /** The id (`nativeID`) of the element this one opens or controls. */
  controls?: string;
  /** The kind of popup the element opens. */
  hasPopup?: 'menu' | 'listbox' | 'dialog';
  /** The element is the current one of its set (the chosen item of a menu). */
  current?: boolean;
  /** A toggle button's state: on (true) or off (false). */
  pressed?: boolean;
  /** The field must be filled in (or ticked, or chosen) before the form is sent. */
  required?: boolean;
}

export function webAria({
  invalid,
  describedBy,
  controls,
  hasPopup,
  current,
  pressed,
  required,
}: WebAriaProps): object {
  const props: Record<string, string | boolean> = {};
  if (invalid !== undefined) props['aria-invalid'] = invalid;
  if (describedBy) props['aria-describedby'] = describedBy;
  if (controls) props['aria-controls'] = controls;
  if (hasPopup) props['aria-haspopup'] = hasPopup;
  if (current) props['aria-current'] = true;
  if (pressed !== undefined) props['aria-pressed'] = pressed;
  if (required) props['aria-required'] = true;
  return props;
}
