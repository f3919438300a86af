/**
 * Holding the keyboard focus inside a dialog of the browser build, as the WAI-ARIA dialog pattern
 * asks: while a dialog is open the rest of the page is inert (neither Tab, a click nor a screen
 * reader reaches it) and Tab and Shift+Tab go round the dialog's own controls. Dialogs may stack;
 * the newest holds the focus, and closing it gives the hold back to the one below. Plain DOM code:
 * on the phone there is no page and nothing is held.
 */

interface Hold {
  readonly container: HTMLElement;
}

let holds: readonly Hold[] = [];
/** The page elements this module made inert, so that it only ever clears its own. */
const madeInert = new Set<Element>();

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements of `container` that Tab stops at, in page order. */
export function tabbableIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLInputElement).disabled &&
      element.closest('[inert]') === null &&
      element.closest('[aria-hidden="true"]') === null &&
      // Drawn: not inside a hidden branch (engines without the check count every element as drawn).
      (element.checkVisibility?.() ?? true),
  );
}

/** Makes every element of the body but the top hold's own branch inert, and clears the rest. */
function applyInert(doc: Document): void {
  const top = holds[holds.length - 1];
  const keep = new Set<Element>();
  for (let node: Element | null = top?.container ?? null; node; node = node.parentElement)
    keep.add(node);
  const wanted = new Set<Element>();
  if (top) {
    for (let node: Element | null = top.container; node && node !== doc.body;) {
      const parent: Element | null = node.parentElement;
      if (!parent) break;
      for (const sibling of Array.from(parent.children))
        if (!keep.has(sibling) && sibling.tagName !== 'SCRIPT' && sibling.tagName !== 'STYLE')
          wanted.add(sibling);
      node = parent;
    }
  }
  for (const element of [...madeInert]) {
    if (wanted.has(element)) continue;
    element.removeAttribute('inert');
    madeInert.delete(element);
  }
  for (const element of wanted) {
    if (madeInert.has(element) || element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    madeInert.add(element);
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const top = holds[holds.length - 1];
  if (!top) return;
  const stops = tabbableIn(top.container);
  const active = top.container.ownerDocument.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const inside = active instanceof Node && top.container.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Holds the focus within `container` until the returned function is called. The focus itself is
 * not moved: the caller puts it on the dialog's first control (`focusFirstIn`) or its own choice.
 */
export function holdFocusWithin(container: HTMLElement): () => void {
  const doc = container.ownerDocument;
  const hold: Hold = { container };
  if (holds.length === 0) doc.addEventListener('keydown', onKeyDown, true);
  holds = [...holds, hold];
  applyInert(doc);
  return () => {
    if (!holds.includes(hold)) return;
    holds = holds.filter((other) => other !== hold);
    applyInert(doc);
    if (holds.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
  };
}

/** Moves the focus to the first control of `container` unless it is on one of its controls already. */
export function focusFirstIn(container: HTMLElement): void {
  const stops = tabbableIn(container);
  const active = container.ownerDocument.activeElement;
  if (active instanceof HTMLElement && stops.includes(active)) return;
  (stops[0] ?? container).focus({ preventScroll: true });
}

/** How long the content of a dialog or drawer may take to draw its first control (a loaded chunk). */
const CONTENT_WAIT_MS = 3000;

/**
 * Moves the focus to the first control of `container` as `focusFirstIn` does. While it has none
 * yet (its content is still loading) the focus goes there once one is drawn, unless it has come
 * inside `container` by other means meanwhile. Gives the function that stops waiting.
 */
export function focusFirstOnceDrawn(container: HTMLElement): () => void {
  focusFirstIn(container);
  if (tabbableIn(container).length > 0 || typeof MutationObserver === 'undefined')
    return () => undefined;
  const observer = new MutationObserver(() => {
    const active = container.ownerDocument.activeElement;
    if (active !== container && active instanceof Node && container.contains(active)) stop();
    else if (tabbableIn(container).length > 0) {
      focusFirstIn(container);
      stop();
    }
  });
  const timer = setTimeout(() => stop(), CONTENT_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(container, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden', 'tabindex', 'style'],
  });
  return stop;
}

/** The element that has the focus now, to give it back later; none when it is the page itself. */
export function focusedElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/** Gives the focus back to `element` if it is still on the page and reachable. */
export function giveFocusBack(element: HTMLElement | undefined): void {
  if (!element || !element.isConnected || element.closest('[inert]') !== null) return;
  element.focus({ preventScroll: true });
}
