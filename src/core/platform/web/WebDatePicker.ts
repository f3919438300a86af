import type { DatePicker, DatePickRequest } from '../DatePicker';

import { openWebDialog } from './webDialog';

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

/**
 * The browser's date picker: a small modal dialog around a native date input, driven by mouse or
 * keyboard. Enter or "OK" answers the date, Escape, "Cancel", a click beside the dialog or the
 * browser's back dismiss it; while open it holds the focus (see `openWebDialog`). The input shows
 * and reads dates in the page's language (en-GB: day, month, year).
 */
export class WebDatePicker implements DatePicker {
  constructor(private readonly doc: Document = document) {}

  pickDate(request: DatePickRequest): Promise<Date | null> {
    const doc = this.doc;
    return openWebDialog<Date | null>(
      doc,
      { label: { text: 'Choose a date' }, testId: 'date-picker', dismissed: null },
      ({ dialog, addButtons, finish }) => {
        const input = doc.createElement('input');
        input.type = 'date';
        input.min = toInputValue(request.firstDate);
        input.max = toInputValue(request.lastDate);
        input.value = toInputValue(request.initialDate);
        input.setAttribute('aria-label', 'Date');
        input.setAttribute('style', 'font:16px montserrat,sans-serif;padding:8px');
        dialog.append(input);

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
        addButtons([
          { label: 'Cancel', action: () => finish(null) },
          { label: 'OK', action: accept },
        ]);
        input.addEventListener('input', () => input.setCustomValidity(''));
        input.addEventListener('keydown', (event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            accept();
          }
        });
        return () => input.focus();
      },
    );
  }
}
