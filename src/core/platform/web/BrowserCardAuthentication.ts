import { openWebDialog } from './webDialog';

/** How the user answered the card issuer's authentication of a payment. */
export type AuthenticationOutcome = 'complete' | 'cancel';

/**
 * The browser's stand-in for the card issuer's authentication page (3-D Secure): a modal dialog
 * that completes or cancels the authentication. Escape, a click beside it or the browser's back
 * cancel it.
 */
export function askForAuthentication(doc: Document = document): Promise<AuthenticationOutcome> {
  return openWebDialog<AuthenticationOutcome>(
    doc,
    {
      label: { by: 'card-authentication-title' },
      testId: 'card-authentication',
      dismissed: 'cancel',
    },
    ({ dialog, addButtons, finish }) => {
      const title = doc.createElement('h2');
      title.id = 'card-authentication-title';
      title.textContent = 'Confirm this payment';
      title.setAttribute('style', 'font:700 18px montserrat,sans-serif;margin:0');
      const text = doc.createElement('p');
      text.textContent = 'Your card issuer asks you to confirm this payment.';
      text.setAttribute('style', 'margin:0');
      dialog.append(title, text);
      const [, complete] = addButtons([
        { label: 'Cancel', action: () => finish('cancel') },
        { label: 'Complete authentication', action: () => finish('complete') },
      ]);
      return () => complete?.focus();
    },
  );
}
