/**
 * The browser build's picture of a page that leaves the stack when a new stack replaces it (the
 * splash when the first screen comes, the last screen at a logout): a copy of its elements, kept
 * for the fade page that comes next to fade in over, as the phone draws the new page over the old
 * one. On the phone there is no such copy and nothing is kept.
 */
let leaving: HTMLElement | undefined;

/** Keeps a copy of the page element of a route that is being removed by a new stack. */
export function keepLeavingPage(page: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(page instanceof HTMLElement)) return;
  const copy = page.cloneNode(true) as HTMLElement;
  // A picture only: nothing in it can be reached or found as the page's own (its landmarks, test
  // ids). Its element ids stay, as its drawings refer to them; the page they were copied from has
  // left when the copy is shown.
  copy.setAttribute('inert', '');
  copy.setAttribute('aria-hidden', 'true');
  for (const element of [copy, ...Array.from(copy.querySelectorAll('[data-testid], [role]'))]) {
    element.removeAttribute('data-testid');
    element.removeAttribute('role');
  }
  leaving = copy;
}

/** The copy kept for the page coming now, once; none when no page left. */
export function takeLeavingPage(): HTMLElement | undefined {
  const taken = leaving;
  leaving = undefined;
  return taken;
}

/** Drops a copy that no fade page took (the new page was not one). */
export function forgetLeavingPage(): void {
  leaving = undefined;
}
