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
 * Runs `run` in the browser's next frame; gives the function that calls it off. Moving the focus
 * makes the browser lay the page out at once; in the frame it lays the page out anyway, so the
 * update that drew the page does not pay for a layout of its own.
 */
function inNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/**
 * Moves the focus to the page's heading in the next frame, waiting a while for the heading to be
 * drawn; leaves it alone once the user has put it somewhere on the page. Gives the function that
 * stops waiting.
 */
export function focusPageHeading(node: unknown): () => void {
  if (!isPageElement(node)) return () => undefined;
  const page = node;
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelFrame: (() => void) | undefined;
  const stop = () => {
    cancelFrame?.();
    cancelFrame = undefined;
    observer?.disconnect();
    clearTimeout(timer);
  };
  const tryNow = (): boolean => {
    cancelFrame = undefined;
    if (!focusInside(page) && !focusHeadingNow(page)) return false;
    stop();
    return true;
  };
  cancelFrame = inNextFrame(() => {
    if (tryNow()) return;
    observer = new MutationObserver(() => {
      cancelFrame ??= inNextFrame(tryNow);
    });
    timer = setTimeout(stop, HEADING_WAIT_MS);
    observer.observe(page, { childList: true, subtree: true });
  });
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
