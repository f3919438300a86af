/**
 * @jest-environment jsdom
 */
import { BackLayers } from '../../routes/BackLayers';

import { askForAuthentication } from './BrowserCardAuthentication';

/**
 * Matches the whole label exactly. The `!` only quiets the compiler: a missing button gives
 * undefined and the test fails where it is used.
 */
const button = (label: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === label)!;

// The back layers are module state that outlives a test, so they are closed one by one until
// `closeTop` gives a falsy value; only then is the page emptied.
afterEach(() => {
  while (BackLayers.closeTop());
  document.body.innerHTML = '';
});

describe('the browser stand-in of the issuer authentication', () => {
  it('answers "complete" from its button, focused when it opens', async () => {
    const answer = askForAuthentication();
    const complete = button('Complete authentication');
    expect(document.activeElement).toBe(complete);
    expect(document.querySelector('[role=dialog]')?.getAttribute('aria-labelledby')).toBe(
      'card-authentication-title',
    );
    complete.click();
    expect(await answer).toBe('complete');
    expect(document.querySelector('[data-testid=card-authentication]')).toBeNull();
  });

  it.each([
    ['its cancel button', () => button('Cancel').click()],
    [
      'Escape',
      () =>
        document
          .querySelector('[data-testid=card-authentication]')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['the browser back', () => BackLayers.closeTop()],
  ])('answers "cancel" for %s', async (_case, act) => {
    const answer = askForAuthentication();
    // The act comes before the await because the promise settles only once the dialog is answered;
    // awaiting first would hang until the test times out.
    act();
    expect(await answer).toBe('cancel');
  });
});
