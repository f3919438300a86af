/*
 * Drives the fields whose value is chosen rather than typed (dropdown, radio rows, date, consent),
 * along with the bare `RadioButtons` list. The form fields are rendered through `inForm`, which
 * hands back a `validate` for submitting. Their tests follow one path: the initial error, a submit
 * that reveals it, a choice that clears it, and a second submit. Dropdown and date choices finish
 * asynchronously, so those tests wait for the result before asserting. The date tests share one
 * fake picker, whose recorded requests are emptied before each of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { platform } from '@/core/platform/PlatformServices';
import { at } from '@test/at';
import type { FakeDatePicker } from '@test/fakes/FakeDatePicker';

import { ModalHost } from '../utils/ModalHost';

import { AppForm, AppFormKey } from './AppForm';
import { AppFormFieldController } from './AppFormFieldController';
import { BottomSheetOptionListItem } from './BottomSheetOptionListItem';
import { ConsentFormField } from './ConsentFormField';
import { DateFormField } from './DateFormField';
import { DropdownFormField } from './DropdownFormField';
import { RadioButtons } from './RadioButtons';
import { RadioFormField } from './RadioFormField';

interface Country {
  code: string;
  name: string;
}
/**
 * The order matters: the dropdown test picks Ireland by its label and expects `countries[1]` to be
 * reported.
 */
const countries: Country[] = [
  { code: 'GB', name: 'United Kingdom' },
  { code: 'IE', name: 'Ireland' },
];

/**
 * `ModalHost` is rendered beside the form rather than inside it, to give the dropdown's list a
 * place to appear. Tests get only `validate` back, so one that needs the stored error or text must
 * create its own controller.
 */
function inForm(children: React.ReactNode) {
  const formKey = new AppFormKey();
  render(
    <>
      <AppForm formKey={formKey}>{children}</AppForm>
      <ModalHost />
    </>,
  );
  return {
    validate: () => {
      let valid = false;
      // `act` applies the re-renders caused by validation before the test looks for messages; the
      // answer leaves through the outer variable.
      act(() => {
        valid = formKey.validate();
      });
      return valid;
    },
  };
}

describe('DropdownFormField', () => {
  it('holds the required error from the start, shows it after submit and drops it once an item is picked', async () => {
    const onChanged = jest.fn();
    const controller = new AppFormFieldController();
    const { validate } = inForm(
      <DropdownFormField
        labelOf={(c: Country) => c.name}
        items={countries}
        title="Country"
        onChanged={onChanged}
        controller={controller}
        isRequired
        testID="country"
      />,
    );
    expect(controller.error).toBe('This field is required');
    expect(screen.getByText('Choose one')).toBeTruthy();
    // The error is already held by the controller but stays hidden until the form has been
    // validated once.
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByText('This field is required')).toBeTruthy();

    fireEvent.press(screen.getByTestId('country'));
    // The list opens asynchronously, hence `findByText`, which retries until the row exists.
    fireEvent.press(await screen.findByText('Ireland'));
    // The choice is reported as the list closes, so the assertions wait until the menu has gone.
    await waitFor(() => expect(screen.queryByTestId('DropdownMenu')).toBeNull());
    expect(onChanged).toHaveBeenCalledWith(countries[1]);
    // The message disappears on the pick itself, before the second `validate()` is called.
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(validate()).toBe(true);
  });

  it('shows an initial value equal to one of the items as selected, and keeps it when the screen passes another', () => {
    const props = {
      labelOf: (c: Country) => c.name,
      items: countries,
      title: 'Country',
      onChanged: jest.fn(),
    };
    // A new object with the same contents as `countries[1]`, not the same reference, so the
    // selected item has to be found by comparing values.
    inForm(<DropdownFormField {...props} initialValue={{ code: 'IE', name: 'Ireland' }} />);
    expect(screen.getByText('Ireland')).toBeTruthy();
    // The field has to survive this rerender as the same mounted instance. A fresh one would start
    // from `countries[0]` and show United Kingdom, so Ireland below proves that `initialValue` is
    // read only at the start.
    screen.rerender(
      <AppForm formKey={new AppFormKey()}>
        <DropdownFormField {...props} initialValue={countries[0]} />
      </AppForm>,
    );
    expect(screen.getByText('Ireland')).toBeTruthy();
  });

  // Dismissing the list is not a choice: the callback stays silent and the placeholder remains.
  // The date field behaves differently, as its dismissal clears the value.
  it('changes nothing when the list is dismissed', async () => {
    const onChanged = jest.fn();
    inForm(
      <DropdownFormField
        labelOf={(c: Country) => c.name}
        items={countries}
        title="Country"
        onChanged={onChanged}
        testID="country"
      />,
    );
    fireEvent.press(screen.getByTestId('country'));
    fireEvent.press(await screen.findByTestId('ModalBarrier'));
    await waitFor(() => expect(screen.queryByTestId('DropdownMenu')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Choose one')).toBeTruthy();
  });
});

describe('RadioFormField', () => {
  it('selects a tapped row and ignores a tap on the selected one', () => {
    const onChanged = jest.fn();
    const controller = new AppFormFieldController();
    const { validate } = inForm(
      <RadioFormField
        labelOf={(c: Country) => c.name}
        items={countries}
        title="Country"
        onChanged={onChanged}
        controller={controller}
        isRequired
      />,
    );
    expect(validate()).toBe(false);
    // Two taps on the same row and one call to `onChanged`: the first selects Ireland, the second
    // finds it already selected and does nothing.
    fireEvent.press(screen.getByLabelText('Ireland'));
    fireEvent.press(screen.getByLabelText('Ireland'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Ireland').props.accessibilityState).toEqual({ checked: true });
    // Selecting a row also updates the controller's error, so the form could be submitted again
    // without further edits.
    expect(controller.error).toBeUndefined();
  });
});

describe('DateFormField', () => {
  // A function, so the platform's picker is looked up when a test runs and not while the
  // `describe` body is being evaluated.
  const picker = () => platform().datePicker as FakeDatePicker;
  // Months count from zero in `Date`, so 11 makes this 31 December 2020. Likewise, month 4 further
  // down is May and month 0 is January.
  const lastDate = new Date(2020, 11, 31);
  beforeEach(() => {
    // The fake outlives a single test. Emptying its list in place keeps index 0 pointing at the
    // current test's first request.
    picker().requests.length = 0;
  });

  it('opens the picker on the last date when empty, from 150 years back, and shows the picked date', async () => {
    const onChanged = jest.fn();
    const controller = new AppFormFieldController();
    const { validate } = inForm(
      <DateFormField
        title="Date of birth"
        controller={controller}
        lastDate={lastDate}
        onChanged={onChanged}
        testID="dob"
      />,
    );
    // `isRequired` is not passed, yet the empty date field holds the required error: it is
    // required unless told otherwise.
    expect(controller.error).toBe('This field is required');
    // The answer has to be queued before the press, since the press is what opens the picker.
    picker().answerWith(new Date(1990, 4, 22));
    // The date field is operated through the button over its input, so the press targets the
    // ":tap" id.
    fireEvent.press(screen.getByTestId('dob:tap'));
    await waitFor(() => expect(controller.text).toBe('22nd May 1990'));
    const today = new Date();
    // `toEqual` compares dates by their exact time. The expected first date is local midnight on
    // today's day and month 150 years back, so the field must drop the time of day as well. With
    // nothing chosen yet, the picker starts on `lastDate`.
    expect(picker().requests[0]).toEqual({
      initialDate: lastDate,
      firstDate: new Date(today.getFullYear() - 150, today.getMonth(), today.getDate()),
      lastDate,
    });
    expect(onChanged).toHaveBeenCalledWith(new Date(1990, 4, 22));
    expect(validate()).toBe(true);
  });

  it('clears a chosen date when the picker is dismissed', async () => {
    const onChanged = jest.fn();
    const controller = new AppFormFieldController();
    const { validate } = inForm(
      <DateFormField
        title="Date of birth"
        controller={controller}
        initialDate={new Date(2001, 0, 3)}
        lastDate={lastDate}
        onChanged={onChanged}
        testID="dob"
      />,
    );
    expect(controller.text).toBe('3rd January 2001');
    expect(controller.error).toBeUndefined();
    // No answer is queued in this test, so the picker closes without a date. The field takes that
    // as clearing the value and reports undefined instead of keeping 3 January 2001.
    fireEvent.press(screen.getByTestId('dob:tap'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(undefined));
    // With a date already chosen, the picker starts on that date and not on `lastDate`.
    expect(at(picker().requests, 0).initialDate).toEqual(new Date(2001, 0, 3));
    expect(controller.text).toBe('');
    // The initial date was valid, so failing here shows that clearing the field also restored its
    // required error.
    expect(validate()).toBe(false);
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  it('opens a stored date outside the range at the nearest end', async () => {
    // The stored date, 1 January 2030, lies after the last allowed day, 31 December 2020, so the
    // picker is expected to start on the latter. Only this upper end is exercised here.
    inForm(
      <DateFormField
        title="Date"
        controller={new AppFormFieldController()}
        initialDate={new Date(2030, 0, 1)}
        lastDate={lastDate}
        testID="d"
      />,
    );
    fireEvent.press(screen.getByTestId('d:tap'));
    await waitFor(() => expect(picker().requests).toHaveLength(1));
    expect(at(picker().requests, 0).initialDate).toEqual(lastDate);
  });
});

describe('ConsentFormField', () => {
  it('never blocks the form when optional', () => {
    // The box is left unticked on purpose: without `isRequired`, an unticked consent holds no
    // error.
    const { validate } = inForm(
      <ConsentFormField title="Newsletter" content={<Text>Send me news</Text>} />,
    );
    expect(validate()).toBe(true);
  });

  it('when required shows the error after submit until it is ticked', () => {
    const onChanged = jest.fn();
    // No controller is passed, yet the form refuses to submit, so the field must register one of
    // its own.
    const { validate } = inForm(
      <ConsentFormField
        title="Terms"
        content={<Text>I agree</Text>}
        isRequired
        onChanged={onChanged}
        testID="terms"
      />,
    );
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByText('This field is required')).toBeTruthy();
    // The error is tied to the checkbox.
    const checkbox = () => screen.getByTestId('terms:checkbox');
    expect(checkbox().props['aria-invalid']).toBe(true);
    expect(checkbox().props['aria-describedby']).toBe(
      screen.getByText('This field is required').props.nativeID,
    );
    // Ticking removes the message and both accessibility attributes straight away; the later
    // `validate()` only confirms that no error is left.
    fireEvent.press(screen.getByTestId('terms:checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(checkbox().props['aria-invalid']).toBe(false);
    expect(checkbox().props['aria-describedby']).toBeUndefined();
    expect(screen.getByLabelText('Terms').props.accessibilityState).toEqual({ checked: true });
    expect(validate()).toBe(true);
  });
});

describe('RadioButtons', () => {
  const options = ['Available', 'Unavailable', 'Maybe'].map((label) => (
    <BottomSheetOptionListItem key={label} value={label} label={label} colour={0xff00d296} />
  ));

  it('reports a tap on an unselected option only, and shows the checked face on the selected one', () => {
    const onChanged = jest.fn();
    render(<RadioButtons selectedIndex={0} onChanged={onChanged} options={options} />);
    fireEvent.press(screen.getByTestId('RadioButtons:option:0'));
    fireEvent.press(screen.getByTestId('RadioButtons:option:2'));
    // Comparing the whole call list checks count and arguments together: the tap on row 0, already
    // selected, added nothing, and the tap on row 2 reported its index.
    expect(onChanged.mock.calls).toEqual([[2]]);
    // The selection belongs to the caller. The mock never changes `selectedIndex`, so row 0 stays
    // the checked one even after row 2 was tapped.
    expect(screen.getAllByTestId('ClubColourCheckbox:checked')).toHaveLength(1);
    expect(screen.getAllByTestId('ClubColourCheckbox:unchecked')).toHaveLength(2);
    // The row component upper-cases its label, so the text on screen differs from the
    // "Unavailable" passed in.
    expect(screen.getByText('UNAVAILABLE')).toBeTruthy();
  });

  it('is one tab stop whose arrow keys choose nothing; Space chooses the focused row', () => {
    const onChanged = jest.fn();
    render(<RadioButtons selectedIndex={1} onChanged={onChanged} options={options} />);
    const row = (position: number) => screen.getByTestId(`RadioButtons:option:${position}`);
    // Only the selected row can be reached with Tab; the other two carry -1 and are left out of
    // the tab order.
    expect([0, 1, 2].map((position) => row(position).props.tabIndex)).toEqual([-1, 0, -1]);
    // The handler receives just this object as its event, so the object has to bring its own
    // `preventDefault`.
    const key = (position: number, name: string) =>
      fireEvent(row(position), 'keyDown', { key: name, preventDefault: jest.fn() });
    // These three keys may move the focus but must not report a choice. Only the Space press below
    // does, and it names row 2 although row 1 is the selected one.
    key(1, 'ArrowDown');
    key(2, 'ArrowUp');
    key(1, 'End');
    expect(onChanged).not.toHaveBeenCalled();
    key(2, ' ');
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  it('ignores taps while loading and spins only the selected option', () => {
    const onChanged = jest.fn();
    render(<RadioButtons selectedIndex={1} isLoading onChanged={onChanged} options={options} />);
    // Row 0 is not selected, so outside loading this tap would be reported; the silence is due to
    // `isLoading` alone.
    fireEvent.press(screen.getByTestId('RadioButtons:option:0'));
    expect(onChanged).not.toHaveBeenCalled();
    // The spinner replaces the face of the selected row only, while the other two keep their
    // unchecked face.
    expect(screen.getAllByTestId('ClubColourCheckbox:loading')).toHaveLength(1);
    expect(screen.getAllByTestId('ClubColourCheckbox:unchecked')).toHaveLength(2);
  });
});
