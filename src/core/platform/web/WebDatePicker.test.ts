/**
 * @jest-environment jsdom
 */
import { BackLayers } from '../../routes/BackLayers';

import { fromInputValue, toInputValue, WebDatePicker } from './WebDatePicker';

/**
 * Date months count from zero, so 5 is June and 11 is December; the input's strings count from
 * one, which is why the expected initial value reads 2020-06-15.
 */
const request = {
  initialDate: new Date(2020, 5, 15),
  firstDate: new Date(1870, 0, 10),
  lastDate: new Date(2020, 11, 31),
};

/**
 * Looks everything up afresh on each call, so call it after the picker has opened. The casts hide
 * a failed lookup: without an open dialog `input` is null and both buttons are undefined.
 */
function parts() {
  const input = document.querySelector('input[type=date]') as HTMLInputElement;
  const button = (label: string) =>
    Array.from(document.querySelectorAll('button')).find(
      (b) => b.textContent === label,
    ) as HTMLButtonElement;
  return { input, ok: button('OK'), cancel: button('Cancel') };
}

/**
 * The event bubbles, as a real key press does, so listeners on the input and on the elements
 * around it can receive it.
 */
function press(target: Element, key: string) {
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
}

afterEach(() => {
  // Pickers a test left open are dismissed, as back would.
  while (BackLayers.closeTop());
  // Lookups go through the whole document, so nodes left in the body could be found by the next
  // test.
  document.body.innerHTML = '';
});

describe('WebDatePicker', () => {
  it('opens a date input on the initial date within the range, focused', () => {
    void new WebDatePicker().pickDate(request);
    const { input } = parts();
    expect([input.value, input.min, input.max]).toEqual(['2020-06-15', '1870-01-10', '2020-12-31']);
    expect(document.activeElement).toBe(input);
  });

  it.each([
    ['OK', (p: ReturnType<typeof parts>) => p.ok.click()],
    ['Enter', (p: ReturnType<typeof parts>) => press(p.input, 'Enter')],
  ])('answers the entered date on %s and closes', async (_how, accept) => {
    // Not awaited here: the dialog is in the document as soon as the call returns, but the promise
    // settles only once the dialog is answered.
    const answer = new WebDatePicker().pickDate(request);
    const p = parts();
    // Setting the value from a script fires no input event. That is enough, because accepting
    // reads `input.value` at that moment.
    p.input.value = '1999-02-22';
    accept(p);
    await expect(answer).resolves.toEqual(new Date(1999, 1, 22));
    expect(document.querySelector('[role=dialog]')).toBeNull();
  });

  it.each([
    ['Cancel', () => parts().cancel.click()],
    ['Escape', () => press(parts().input, 'Escape')],
    [
      'a click beside the dialog',
      () => (document.querySelector('[data-testid=date-picker]') as HTMLElement).click(),
    ],
    ['back', () => expect(BackLayers.closeTop()).toBe(true)],
  ])('answers null on %s', async (_how, dismiss) => {
    const answer = new WebDatePicker().pickDate(request);
    // An open picker counts as one back layer, which is what lets back dismiss it.
    expect(BackLayers.count()).toBe(1);
    dismiss();
    await expect(answer).resolves.toBeNull();
    expect(document.querySelector('[role=dialog]')).toBeNull();
    // Closed: back has nothing of the picker's left to close.
    expect(BackLayers.count()).toBe(0);
  });

  it('keeps the dialog open for a date outside the range', () => {
    void new WebDatePicker().pickDate(request);
    const p = parts();
    // One day past the maximum. Both strings are zero-padded with the year first, so comparing
    // them as text orders them as dates: "2021-01-01" sorts after "2020-12-31", and the picker
    // shows a validity message instead of finishing.
    p.input.value = '2021-01-01';
    p.ok.click();
    expect(document.querySelector('[role=dialog]')).not.toBeNull();
  });
});

describe('date input values', () => {
  it('round-trip local dates and refuse impossible ones', () => {
    expect(toInputValue(new Date(2024, 1, 29))).toBe('2024-02-29');
    expect(fromInputValue('2024-02-29')).toEqual(new Date(2024, 1, 29));
    // 2023 is no leap year: `Date` rolls 29 February over to 1 March, and the month read back no
    // longer matches the one parsed.
    expect(fromInputValue('2023-02-29')).toBeNull();
    expect(fromInputValue('')).toBeNull();
  });
});
