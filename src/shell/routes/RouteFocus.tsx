import { createContext, useContext } from 'react';

/**
 * Where the keyboard focus goes when a route comes on top: to the screen's level-1 heading, so
 * that a screen reader reads the new screen's name and Tab goes on from its top. Going back to a
 * route gives the focus back to what had it there.
 */

/** The heading that a navigation to the page moves the focus to. */
const HEADING = 'h1, [role="heading"][aria-level="1"]';
/** How long a page may take to draw its heading (a screen loaded as a chunk, say). */
const HEADING_WAIT_MS = 3000;

/** The route's page as the browser build sees it. */
type PageElement = HTMLElement;

function isPageElement(node: unknown): node is PageElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/** Whether the user has the focus somewhere on the page already (not on the page itself). */
function focusInside(page: PageElement): boolean {
  const active = page.ownerDocument.activeElement;
  return active !== null && active !== page.ownerDocument.body && page.contains(active);
}

function focusHeadingNow(page: PageElement): boolean {
  const heading = page.querySelector<HTMLElement>(HEADING);
  if (!heading) return false;
  // Reached by code, not by Tab.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus to the page's heading, waiting a while for the heading to be drawn; leaves it
 * alone once the user has put it somewhere on the page. Gives the function that stops waiting.
 */
export function focusPageHeading(node: unknown): () => void {
  if (!isPageElement(node)) return () => undefined;
  const page = node;
  if (focusInside(page) || focusHeadingNow(page)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (focusInside(page) || focusHeadingNow(page)) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/** Tells `onFocus` of every element of the page that takes the focus; gives the function that stops. */
export function noteFocus(node: unknown, onFocus: (element: HTMLElement) => void): () => void {
  if (!isPageElement(node)) return () => undefined;
  const listener = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) onFocus(event.target);
  };
  node.addEventListener('focusin', listener);
  return () => node.removeEventListener('focusin', listener);
}

/** What a view of a route's page may ask of the route's focus. */
export interface RouteFocus {
  /** The screen was drawn anew (it has loaded): its heading takes the focus unless the user moved it. */
  screenShown(): void;
}

export const RouteFocusContext = createContext<RouteFocus>({ screenShown: () => undefined });

export function useRouteFocus(): RouteFocus {
  return useContext(RouteFocusContext);
}
