import { BackLayers } from '../../routes/BackLayers';

/** How the user answered the card issuer's authentication of a payment. */
export type AuthenticationOutcome = 'complete' | 'cancel';

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);font-family:montserrat,sans-serif';
const DIALOG_STYLE =
  'background:#fff;border-radius:10px;padding:24px;display:flex;flex-direction:column;gap:16px;' +
  'max-width:320px;box-shadow:0 4px 16px rgba(0,0,0,0.3);color:#333';
const BUTTON_STYLE =
  'font:600 16px montserrat,sans-serif;background:none;border:none;padding:8px 12px;cursor:pointer;color:#085a7f';

/**
 * The browser's stand-in for the card issuer's authentication page (3-D Secure): a modal dialog
 * that completes or cancels the authentication. Escape, a click beside it or the browser's back
 * cancel it.
 */
export function askForAuthentication(doc: Document = document): Promise<AuthenticationOutcome> {
  return new Promise((resolve) => {
    const overlay = doc.createElement('div');
    overlay.setAttribute('style', OVERLAY_STYLE);
    overlay.setAttribute('data-testid', 'card-authentication');
    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', 'card-authentication-title');
    dialog.setAttribute('style', DIALOG_STYLE);
    const title = doc.createElement('h2');
    title.id = 'card-authentication-title';
    title.textContent = 'Confirm this payment';
    title.setAttribute('style', 'font:700 18px montserrat,sans-serif;margin:0');
    const text = doc.createElement('p');
    text.textContent = 'Your card issuer asks you to confirm this payment.';
    text.setAttribute('style', 'margin:0');
    const buttons = doc.createElement('div');
    buttons.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px');
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.setAttribute('style', BUTTON_STYLE);
    const complete = doc.createElement('button');
    complete.type = 'button';
    complete.textContent = 'Complete authentication';
    complete.setAttribute('style', BUTTON_STYLE);
    buttons.append(cancel, complete);
    dialog.append(title, text, buttons);
    overlay.append(dialog);

    let finished = false;
    let releaseBack = () => {};
    const finish = (outcome: AuthenticationOutcome) => {
      if (finished) return;
      finished = true;
      releaseBack();
      overlay.remove();
      resolve(outcome);
    };
    complete.addEventListener('click', () => finish('complete'));
    cancel.addEventListener('click', () => finish('cancel'));
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) finish('cancel');
    });
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        finish('cancel');
      }
    });
    doc.body.append(overlay);
    releaseBack = BackLayers.open(() => finish('cancel'));
    complete.focus();
  });
}
