import { BackLayers } from '../../routes/BackLayers';
import { holdFocusWithin } from '../../utils/focusHold';

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);font-family:montserrat,sans-serif';
const DIALOG_STYLE =
  'background:#fff;border-radius:10px;padding:24px;display:flex;flex-direction:column;gap:16px;' +
  'min-width:260px;max-width:320px;box-shadow:0 4px 16px rgba(0,0,0,0.3);color:#333';
const BUTTON_STYLE =
  'font:600 16px montserrat,sans-serif;background:none;border:none;padding:8px 12px;cursor:pointer;color:#085a7f';

export interface WebDialog<T> {
  readonly dialog: HTMLElement;
  /** Adds a button row to the dialog; each button's click runs its action. */
  addButtons(buttons: readonly { label: string; action: () => void }[]): HTMLButtonElement[];
  /** Closes the dialog (once) and answers `value`. */
  finish(value: T): void;
}

/**
 * A modal dialog drawn over the page outside the app's views (the browser's pickers and
 * stand-ins). Escape, a click beside it and the browser's back dismiss it with `dismissed`, and so
 * does a route change that leaves the route it opened on. While open it holds the focus (the page
 * behind is inert, Tab goes round its controls); the focus goes back where it was when it closes.
 */
export function openWebDialog<T>(
  doc: Document,
  options: { label: { text: string } | { by: string }; testId: string; dismissed: T },
  /** Fills the dialog; what it gives back runs once the dialog is on the page (e.g. a focus). */
  build: (dialog: WebDialog<T>) => (() => void) | void,
): Promise<T> {
  return new Promise((resolve) => {
    const previousFocus = doc.activeElement as HTMLElement | null;
    const overlay = doc.createElement('div');
    overlay.setAttribute('style', OVERLAY_STYLE);
    overlay.setAttribute('data-testid', options.testId);
    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    if ('text' in options.label) dialog.setAttribute('aria-label', options.label.text);
    else dialog.setAttribute('aria-labelledby', options.label.by);
    dialog.setAttribute('style', DIALOG_STYLE);
    overlay.append(dialog);

    let finished = false;
    let releaseBack = () => {};
    let releaseFocus = () => {};
    const finish = (value: T) => {
      if (finished) return;
      finished = true;
      releaseBack();
      releaseFocus();
      overlay.remove();
      previousFocus?.focus?.();
      resolve(value);
    };
    const addButtons = (buttons: readonly { label: string; action: () => void }[]) => {
      const row = doc.createElement('div');
      row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px');
      const made = buttons.map(({ label, action }) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.setAttribute('style', BUTTON_STYLE);
        button.addEventListener('click', action);
        return button;
      });
      row.append(...made);
      dialog.append(row);
      return made;
    };

    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) finish(options.dismissed);
    });
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        finish(options.dismissed);
      }
    });
    const opened = build({ dialog, addButtons, finish });
    doc.body.append(overlay);
    releaseFocus = holdFocusWithin(dialog);
    releaseBack = BackLayers.open(() => finish(options.dismissed));
    opened?.();
  });
}
