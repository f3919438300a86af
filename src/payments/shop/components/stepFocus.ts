/**
 * The keyboard focus of the checkout's steps in the browser: when a step comes into view, its
 * heading takes the focus that the step before held (its "Next" button, now out of reach), so a
 * screen reader reads the new step and Tab goes on from its top. On the phone the views are no
 * page elements and nothing moves.
 */

const HEADING = '[role="heading"]';

function isPageElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * Moves the focus to the first heading inside `pane` when the focus is lost (on the page's body,
 * as when the focused control became unreachable) or somewhere inside `area`; elsewhere, as on
 * the toolbar's back button or a page opened over the checkout, it stays.
 */
export function focusStepHeading(pane: unknown, area: unknown): void {
  if (!isPageElement(pane)) return;
  const document = pane.ownerDocument;
  const active = document.activeElement;
  const lost = active === null || active === document.body;
  if (!lost && !(isPageElement(area) && area.contains(active))) return;
  const heading = pane.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  // Reached by code, not by Tab.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
