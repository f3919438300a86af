/*
 * Checks when a form's fields hold errors and when they show them, by rendering real fields inside
 * `AppForm` and reading both their controllers and the screen. On mount each field registers its
 * controller with the form and stores its first error there, silently. `AppFormKey.validate()`
 * then judges the form by those stored errors and switches their display on. From then on edits
 * update the controller, and with it the visible message, while the warning box follows the form's
 * own state. Controllers and keys are created outside the tree so that a test can inspect them
 * directly, even after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppForm, AppFormKey, FORM_WARNING_TITLE } from './AppForm';
import { AppFormField, InputFilters } from './AppFormField';
import { AppFormFieldController } from './AppFormFieldController';
import { EmailFormField } from './EmailFormField';
import { NameFormField } from './NameFormField';
import { PasswordFormField } from './PasswordFormField';

/**
 * The default of true is the opposite of `AppForm`'s own, which leaves the warning box off.
 * `setUp` passes undefined when a test names no preference, and that also lands on this default.
 */
function LoginForm({
  formKey,
  email,
  password,
  showErrorWarning = true,
}: {
  formKey: AppFormKey;
  email: AppFormFieldController;
  password: AppFormFieldController;
  showErrorWarning?: boolean;
}) {
  return (
    <AppForm formKey={formKey} showErrorWarning={showErrorWarning}>
      <EmailFormField title="Email" hint="Your email" controller={email} testID="email" />
      <PasswordFormField
        title="Password"
        hint="Your password"
        controller={password}
        testID="password"
      />
    </AppForm>
  );
}

function setUp(options: { email?: string; showErrorWarning?: boolean } = {}) {
  const formKey = new AppFormKey();
  const email = new AppFormFieldController({ initialValue: options.email });
  const password = new AppFormFieldController();
  render(
    <LoginForm
      formKey={formKey}
      email={email}
      password={password}
      showErrorWarning={options.showErrorWarning}
    />,
  );
  // Validation re-renders the fields, so it runs inside `act` to have the screen settled before
  // the next assertion. The answer is carried out through `result`, because `act` does not hand
  // the callback's value back directly.
  const validate = () => {
    let result = false;
    act(() => {
      result = formKey.validate();
    });
    return result;
  };
  return { formKey, email, password, validate };
}

describe('AppForm', () => {
  it('ties each shown error to its input: the input is invalid and described by the error text', () => {
    const { validate } = setUp();
    // A function rather than a stored value: the attribute changes with each re-render, so every
    // call must query the current tree.
    const described = (testID: string) => screen.getByTestId(testID).props['aria-describedby'];
    // The controller already holds the address error here, yet the input is not marked invalid,
    // since `useFormField` also requires a first validation.
    expect(screen.getByTestId('email').props['aria-invalid']).toBe(false);
    expect(described('email')).toBeUndefined();

    validate();
    for (const [testID, message] of [
      ['email', 'Please enter a valid email address'],
      ['password', 'This field is required'],
    ] as const) {
      expect(screen.getByTestId(testID).props['aria-invalid']).toBe(true);
      expect(described(testID)).toBe(screen.getByText(message).props.nativeID);
    }
    // Guards against a shared element id, which would leave one input described by the other's
    // message.
    expect(described('email')).not.toBe(described('password'));

    fireEvent.changeText(screen.getByTestId('email'), 'demo@kelvanto.test');
    expect(screen.getByTestId('email').props['aria-invalid']).toBe(false);
    expect(described('email')).toBeUndefined();
  });

  // The native and the web hint tables agree on these two tokens, so the expectation does not
  // depend on the platform the tests run as.
  it.each([
    [false, 'current-password'],
    [true, 'new-password'],
  ])('a password field for a new password %p asks the browser for %p', (isNewPassword, hint) => {
    render(
      <AppForm formKey={new AppFormKey()}>
        <PasswordFormField
          controller={new AppFormFieldController()}
          isNewPassword={isNewPassword}
          testID="password"
        />
      </AppForm>,
    );
    expect(screen.getByTestId('password').props.autoComplete).toBe(hint);
  });

  it('holds the errors of a fresh form but shows none before the first submit', () => {
    const { email, password } = setUp({ email: 'not an address' });
    // These errors come from the layout effect in `useFormField`, which validates the current
    // value once on mount, without any submit.
    expect(email.error).toBe('Please enter a valid email address');
    expect(password.error).toBe('This field is required');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(screen.queryByText(FORM_WARNING_TITLE)).toBeNull();
    expect(screen.queryByTestId('ErrorDot')).toBeNull();
  });

  it('shows every error and the warning after a failed submit; edits hide errors at once, the warning waits for the next submit', () => {
    const { validate } = setUp();
    expect(validate()).toBe(false);
    // An empty e-mail field reports the address rule, not the required rule.
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.getByText('This field is required')).toBeTruthy();
    // One dot for each failing field's header, so two for the two fields.
    expect(screen.getAllByTestId('ErrorDot')).toHaveLength(2);
    expect(screen.getByText(FORM_WARNING_TITLE)).toBeTruthy();

    // Typing goes through `onChangeText`, which stores the text and then the new error. Clearing
    // the error notifies the field, and its message disappears without another `validate()`.
    fireEvent.changeText(screen.getByTestId('email'), 'sam@example.org');
    fireEvent.changeText(screen.getByTestId('password'), 'x');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(screen.queryByText('This field is required')).toBeNull();
    // The box depends on the form being in `FormHasErrors`, and edits touch only the controllers,
    // so it outlasts the last visible message.
    expect(screen.getByText(FORM_WARNING_TITLE)).toBeTruthy();

    // Once a submit has switched error display on it stays on, so emptying the field brings its
    // message back at once.
    fireEvent.changeText(screen.getByTestId('password'), '');
    expect(screen.getByText('This field is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('password'), 'secret');

    expect(validate()).toBe(true);
    expect(screen.queryByText(FORM_WARNING_TITLE)).toBeNull();
  });

  // Only the box is suppressed: the form still enters its error state, which the field's own
  // message proves.
  it('never shows the warning box when not asked to', () => {
    const { validate } = setUp({ showErrorWarning: false });
    expect(validate()).toBe(false);
    expect(screen.queryByText(FORM_WARNING_TITLE)).toBeNull();
    expect(screen.getByText('This field is required')).toBeTruthy();
  });

  it('obscures the password and accepts any text in it', () => {
    const { password } = setUp();
    // The error starts as the required message, so undefined below shows both that the edit was
    // validated and that two spaces count as a filled password.
    fireEvent.changeText(screen.getByTestId('password'), '  ');
    expect(password.error).toBeUndefined();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });

  it('leaves the error alone when the screen sets the text', () => {
    const { email } = setUp();
    act(() => {
      // Assigning `text` bypasses `onChangeText`, and with it the validation. The error left from
      // the empty value at mount therefore remains although the new address is valid, while the
      // input still re-renders with the new text.
      email.text = 'sam@example.org';
    });
    expect(email.error).toBe('Please enter a valid email address');
    expect(screen.getByTestId('email').props.value).toBe('sam@example.org');
  });

  it('answers false from a key whose form is not on screen', () => {
    const { formKey, email, validate } = setUp({ email: 'sam@example.org' });
    fireEvent.changeText(screen.getByTestId('password'), 'secret');
    // Passing here first matters: it shows that the later false comes from the detached key and
    // not from a field error.
    expect(validate()).toBe(true);
    // Unmounting runs the cleanup returned by `attach`, which clears the key's form, so
    // `validate()` falls back to false.
    screen.unmount();
    expect(formKey.validate()).toBe(false);
    expect(new AppFormKey().validate()).toBe(false);
    expect(email.error).toBeUndefined();
  });

  it('keeps counting a field that left the screen with its last error', () => {
    const formKey = new AppFormKey();
    const name = new AppFormFieldController();
    // Both views put `AppForm` in the same place with the same key, so the rerender removes only
    // the field and the form keeps its registered controllers.
    const view = (shown: boolean) => (
      <AppForm formKey={formKey}>
        {shown ? <NameFormField title="First name" controller={name} /> : null}
      </AppForm>
    );
    render(view(true));
    // `useFormField` has no cleanup that unregisters a controller, so the empty name's error still
    // counts after its field has gone.
    screen.rerender(view(false));
    act(() => expect(formKey.validate()).toBe(false));
  });
});

describe('AppFormField', () => {
  // `props` is spread last and can override any default. Tests read the returned controller, so
  // they should not pass one of their own.
  function field(props: Partial<React.ComponentProps<typeof AppFormField>> = {}) {
    const controller = new AppFormFieldController();
    const formKey = new AppFormKey();
    render(
      <AppForm formKey={formKey}>
        <AppFormField title="Field" controller={controller} testID="field" {...props} />
      </AppForm>,
    );
    return { controller, formKey };
  }

  it('runs its validator first and the required rule only when the validator passed', () => {
    const validator = jest.fn((text?: string) => (text === 'bad' ? 'Not that' : undefined));
    const onChanged = jest.fn();
    const { controller } = field({ validator, isRequired: true, onChanged });
    // The validator returns undefined for the empty text, which lets the required rule run and
    // supply the message.
    expect(controller.error).toBe('This field is required');
    // The validation at mount passes `callOnChanged` as false, so only real edits are reported.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('field'), 'bad');
    expect(controller.error).toBe('Not that');
    expect(onChanged).toHaveBeenLastCalledWith('bad');
    fireEvent.changeText(screen.getByTestId('field'), 'good');
    expect(controller.error).toBeUndefined();
  });

  // An asterisk needs both flags; either one alone shows none.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('required %p with asterisk %p shows %i asterisks', (isRequired, showAsterisk, count) => {
    field({ isRequired, showAsterisk });
    expect(screen.queryAllByText(' *')).toHaveLength(count);
  });

  it('applies its input filters to what is typed', () => {
    const { controller } = field({ inputFilters: [InputFilters.digitsOnly] });
    // The filter drops "a " and "-", turning "07a 700-1" into "077001" before the controller
    // stores it, so the raw text is never held.
    fireEvent.changeText(screen.getByTestId('field'), '07a 700-1');
    expect(controller.text).toBe('077001');
  });

  it('with onTap cannot be typed into and calls onTap on every tap', () => {
    const onTap = jest.fn();
    field({ onTap });
    // The input is only the button's face: out of the focus order and hidden from screen readers.
    const input = screen.getByTestId('field', { includeHiddenElements: true });
    expect(input.props.editable).toBe(false);
    expect(input.props.focusable).toBe(false);
    // The pressable laid over the input takes its id from the field's `testID` plus ":tap";
    // presses must be aimed there, as the input ignores pointers.
    expect(screen.getByTestId('field:tap')).toHaveProp('role', 'combobox');
    fireEvent.press(screen.getByTestId('field:tap'));
    fireEvent.press(screen.getByTestId('field:tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // False is not the same as leaving `isLocked` out: it shows the open lock, whereas null or
  // undefined shows no lock at all.
  it.each([
    [true, 'icon-lock'],
    [false, 'icon-lock-open'],
  ])(
    'locked %p shows %s; a tap on it calls onLockTap and the text stays editable',
    (isLocked, icon) => {
      const onLockTap = jest.fn();
      field({ isLocked, onLockTap });
      expect(screen.getByTestId(icon)).toBeTruthy();
      fireEvent.press(screen.getByTestId('LockIcon'));
      expect(onLockTap).toHaveBeenCalledTimes(1);
      // The lock is only a button beside the input. What makes a field read-only is `onTap`, which
      // this test does not pass.
      expect(screen.getByTestId('field').props.editable).toBe(true);
    },
  );
});
