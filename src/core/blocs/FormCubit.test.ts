/*
 * Checks how a form turns the current errors of its registered fields into one published state.
 * The fields are plain objects whose `error` the tests set by hand, so no view is rendered, and no
 * form is shared between tests.
 */
import { FormCubit, FormHasErrors, FormIsValid } from './FormCubit';

/** A field's value holder as the form reads it; the form fields keep `error` current. */
function controller(error?: string): { error: string | undefined } {
  return { error };
}

describe('FormCubit', () => {
  it('starts valid without showing errors', () => {
    expect(new FormCubit().state).toEqual(new FormIsValid(false));
  });

  it('with no fields validates as valid and shows errors from then on', () => {
    const form = new FormCubit();
    expect(form.validate()).toBe(true);
    expect(form.state).toBeInstanceOf(FormIsValid);
    expect(form.state.showErrors).toBe(true);
  });

  it('emits FormHasErrors with showErrors when any field has an error, and FormIsValid once fixed', () => {
    const form = new FormCubit();
    const email = controller('Please enter a valid email address');
    // The field without an error is registered first, so validation has to look past it to find
    // the second one's.
    form.registerController(controller());
    form.registerController(email);
    expect(form.validate()).toBe(false);
    expect(form.state).toEqual(new FormHasErrors(true));
    // Changed in place without registering again: `validate` reads `error` afresh on every call.
    email.error = undefined;
    expect(form.validate()).toBe(true);
    expect(form.state).toEqual(new FormIsValid(true));
  });

  it('registers the same controller once, and keeps a field that left the screen', () => {
    const form = new FormCubit();
    const field = controller('This field is required');
    form.registerController(field);
    form.registerController(field);
    expect(form.registeredControllers).toHaveLength(1);
    expect(form.validate()).toBe(false);
  });

  it('two valid validations in a row publish one FormIsValid(true)', () => {
    const form = new FormCubit();
    const seen = jest.fn();
    form.subscribe(seen);
    form.validate();
    form.validate();
    // The first call moves from FormIsValid(false) to FormIsValid(true), which differ in
    // `showErrors`; the second emits an equal state, which subscribers don't get.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('the two kinds are never equal', () => {
    // Both carry the same props, [true], so only their class tells them apart.
    expect(new FormIsValid(true).equals(new FormHasErrors(true))).toBe(false);
  });
});
