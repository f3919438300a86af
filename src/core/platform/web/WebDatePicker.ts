import { BackLayers } from '../../routes/BackLayers';
import { holdFocusWithin } from '../../utils/focusHold';
import type { DatePicker, DatePickRequest } from '../DatePicker';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd" of the local calendar date, the form a date input reads and writes. */
export function toInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of an input value, or null when it is not a real "yyyy-MM-dd" date. */
export function fromInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  return date;
}

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);font-family:montserrat,sans-serif';
const DIALOG_STYLE =
  'background:#fff;border-radius:10px;padding:24px;display:flex;flex-direction:column;gap:16px;' +
  'min-width:260px;box-shadow:0 4px 16px rgba(0,0,0,0.3)';
const BUTTON_STYLE =
  'font:600 16px montserrat,sans-serif;background:none;border:none;padding:8px 12px;cursor:pointer;color:#085a7f';

/**
 * The browser's date picker: a small modal dialog around a native date input, driven by mouse or
 * keyboard. Enter or "OK" answers the date, Escape, "Cancel", a click beside the dialog or the
 * browser's back dismiss it. While it is open it holds the focus (the page behind is inert and Tab
 * goes round its controls); closed, it gives the focus back to what had it. A route change that
 * leaves the route it opened on dismisses it. The input shows and reads dates in the page's
 * language (en-GB: day, month, year).
 */
export class WebDatePicker implements DatePicker {
  constructor(private readonly doc: Document = document) {}

  pickDate(request: DatePickRequest): Promise<Date | null> {
    const doc = this.doc;
    return new Promise((resolve) => {
      const previousFocus = doc.activeElement as HTMLElement | null;
      const overlay = doc.createElement('div');
      overlay.setAttribute('style', OVERLAY_STYLE);
      overlay.setAttribute('data-testid', 'date-picker');

      const dialog = doc.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-label', 'Choose a date');
      dialog.setAttribute('style', DIALOG_STYLE);

      const input = doc.createElement('input');
      input.type = 'date';
      input.min = toInputValue(request.firstDate);
      input.max = toInputValue(request.lastDate);
      input.value = toInputValue(request.initialDate);
      input.setAttribute('aria-label', 'Date');
      input.setAttribute('style', 'font:16px montserrat,sans-serif;padding:8px');

      const buttons = doc.createElement('div');
      buttons.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px');
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.textContent = 'Cancel';
      cancel.setAttribute('style', BUTTON_STYLE);
      const ok = doc.createElement('button');
      ok.type = 'button';
      ok.textContent = 'OK';
      ok.setAttribute('style', BUTTON_STYLE);
      buttons.append(cancel, ok);
      dialog.append(input, buttons);
      overlay.append(dialog);

      let finished = false;
      let releaseBack = () => {};
      let releaseFocus = () => {};
      const finish = (answer: Date | null) => {
        if (finished) return;
        finished = true;
        releaseBack();
        releaseFocus();
        overlay.remove();
        previousFocus?.focus?.();
        resolve(answer);
      };
      const accept = () => {
        const date = fromInputValue(input.value);
        if (date === null) {
          finish(null);
        } else if (input.value < input.min || input.value > input.max) {
          input.setCustomValidity(`Choose a date from ${input.min} to ${input.max}`);
          input.reportValidity();
        } else {
          finish(date);
        }
      };

      input.addEventListener('input', () => input.setCustomValidity(''));
      ok.addEventListener('click', accept);
      cancel.addEventListener('click', () => finish(null));
      overlay.addEventListener('click', (event) => {
        if (event.target === overlay) finish(null);
      });
      overlay.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          finish(null);
        } else if (event.key === 'Enter' && event.target === input) {
          event.preventDefault();
          accept();
        }
      });

      doc.body.append(overlay);
      releaseFocus = holdFocusWithin(dialog);
      releaseBack = BackLayers.open(() => finish(null));
      input.focus();
    });
  }
}
