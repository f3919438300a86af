/*
 * Tests a club's questions from the record to the screen: which kinds become a field, which
 * records are refused, and how the inputs write answers back. The helpers build a field from JSON
 * and render it in a real form, so the tests can compare the mutable answer on the field with what
 * the form's validation says.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppForm, AppFormKey } from '@/components/form_fields/AppForm';
import { ModalHost } from '@/components/utils/ModalHost';
import { CustomField } from '@/records/clubs/CustomField';
import { CustomFieldDataModel } from '@/records/clubs/CustomFieldDataModel';

import { CustomFieldsSection } from './CustomFieldsSection';

/**
 * The spread comes last, so a test's own label or required replaces these defaults.
 */
const record = (json: Record<string, unknown>) =>
  CustomFieldDataModel.fromJson({ required: false, label: 'Question', ...json });

/**
 * A kind that is not shown gives null, which here stops the test at once and not later in the
 * render.
 */
function fieldOf(json: Record<string, unknown>, answer: string | null = null): CustomField {
  const field = CustomField.fromDataModel(record(json), answer);
  if (!field) throw new Error('no field');
  return field;
}

function showInForm(fields: CustomField[]) {
  const formKey = new AppFormKey();
  render(
    <>
      <AppForm formKey={formKey}>
        <CustomFieldsSection fields={fields} />
      </AppForm>
      <ModalHost />
    </>,
  );
  // Validation can change what the fields show, so it runs inside act; the result leaves through
  // the outer variable.
  return () => {
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };
}

describe('CustomField.fromDataModel', () => {
  it('drops a kind it does not show, keeping the others in order, and gives choices without options none', () => {
    const kinds = ['text', 'checkbox', 'select', 'Radio', 'textarea'].map((type, index) =>
      CustomField.fromDataModel(record({ id: index, type }), null),
    );
    // "Radio" with a capital is dropped like "checkbox", so the kind is matched by exact case.
    expect(kinds.map((field) => field?.constructor.name ?? null)).toEqual([
      'ClubCustomTextField',
      null,
      'ClubCustomDropdownField',
      null,
      'ClubCustomTextAreaField',
    ]);
    expect((kinds[2] as unknown as { options: string[] }).options).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['not a boolean', { required: 'yes' }],
  ])('refuses a record whose "required" is %s', (_, change) => {
    // Built by hand because the record helper would fill in required as false and hide the missing
    // key.
    const json: Record<string, unknown> = { id: 1, type: 'text', label: 'Q', ...change };
    if (!('required' in change)) delete json.required;
    expect(() => CustomFieldDataModel.fromJson(json)).toThrow();
  });
});

describe('CustomFieldsSection', () => {
  it('shows nothing for no questions', () => {
    showInForm([]);
    expect(screen.queryByTestId('CustomFieldsSection')).toBeNull();
  });

  it('shows the answer of a radio question chosen, and writes another choice into it', () => {
    const colour = fieldOf(
      { id: 7, type: 'radio', label: 'Colour', options: ['Red', 'Blue'] },
      'Blue',
    );
    // The same question and starting answer, but never rendered, so it stays at "Blue" while the
    // other changes to "Red". The last check shows that the answer counts in equals.
    const copy = fieldOf(
      { id: 7, type: 'radio', label: 'Colour', options: ['Red', 'Blue'] },
      'Blue',
    );
    showInForm([colour]);
    expect(screen.getByText('Colour')).toBeTruthy();
    expect(screen.getByLabelText('Blue').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByLabelText('Red'));
    expect(colour.answer).toBe('Red');
    expect(colour.equals(copy)).toBe(false);
  });

  it('holds "This field is required" for a cleared required text, whose answer is then the empty text', () => {
    const name = fieldOf({ id: 3, type: 'text', label: 'Nickname', required: true }, 'Ace');
    const notes = fieldOf({
      id: 4,
      type: 'textarea',
      label: 'Notes',
      description: 'Anything else',
    });
    const validate = showInForm([name, notes]);
    expect(screen.getByText('Anything else')).toBeTruthy();
    // Valid at first: "Ace" fills the required question, and the empty notes are optional.
    expect(validate()).toBe(true);
    fireEvent.changeText(screen.getByTestId('custom_field_3'), '');
    // Clearing leaves the empty text and not null, yet the required rule still treats the question
    // as unanswered.
    expect(name.answer).toBe('');
    expect(validate()).toBe(false);
    expect(screen.getByText('This field is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('custom_field_4'), 'Line one\nLine two');
    expect(notes.answer).toBe('Line one\nLine two');
  });

  it('offers a dropdown question without options no choice, and its required rule holds', async () => {
    const size = fieldOf({ id: 9, type: 'select', label: 'Size', required: true });
    const validate = showInForm([size]);
    expect(screen.getByText('Choose one')).toBeTruthy();
    expect(validate()).toBe(false);
    // Opening the menu is not a choice: the answer must still be null afterwards.
    fireEvent.press(screen.getByTestId('custom_field_9'));
    expect(await screen.findByTestId('DropdownMenu')).toBeTruthy();
    expect(size.answer).toBeNull();
  });
});
