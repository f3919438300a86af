import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Validators } from '@/core/utils/Validators';

import { CardBackground } from '../backgrounds/CardBackground';
import { appFont } from '../utils/fonts';
import { spaceActivates } from '../utils/keyboard';
import { useElementId, webAria } from '../utils/webAccessibility';

import { useFormField } from './AppForm';
import type { AppFormFieldController } from './AppFormFieldController';
import { FieldIcons } from './FieldIcons';
import { FieldErrorText, FormFieldHeader } from './FormFieldHeader';

/** The keyboard a field asks for. */
export type FieldKeyboard =
  'text' | 'multiline' | 'emailAddress' | 'visiblePassword' | 'name' | 'number' | 'phone';

/** Rewrites the text as it is typed (digits only, upper case, …); applied in order. */
export type InputFilter = (text: string) => string;

export const InputFilters = {
  digitsOnly: ((text) => text.replace(/\D+/g, '')) as InputFilter,
};

export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface AppFormFieldProps {
  title?: string | null;
  subtitle?: string | null;
  hint?: string;
  controller: AppFormFieldController;
  isRequired?: boolean;
  obscureText?: boolean;
  /** Lines the input may grow to; null for unbounded. */
  maxLines?: number | null;
  minLines?: number | null;
  keyboardType?: FieldKeyboard;
  validator?: (text: string | undefined) => string | undefined | null;
  /** A view at the start of the input, after the lock (a dialling-code selector). */
  prefix?: React.ReactNode;
  inputFilters?: InputFilter[];
  capitalization?: Capitalization;
  /** Shows the lock button: closed when true, open when false. */
  isLocked?: boolean | null;
  onLockTap?: () => void;
  showAsterisk?: boolean;
  titleStyle?: TextStyle;
  errorTitleStyle?: TextStyle;
  autofillHints?: string[];
  onChanged?: (text: string) => void;
  /** Makes the input read-only; every tap calls it instead. */
  onTap?: () => void;
  /** Called when the keyboard's Enter (or done) key is pressed in a single-line input. */
  onSubmitted?: () => void;
  /** With `onTap`: the field's picker (a dialog) is open. */
  isPickerOpen?: boolean;
  testID?: string;
}

/**
 * The field's validation: the validator first, the required rule only when the validator passed.
 * `onChanged` is called first when `callOnChanged` is set.
 */
export function validateFieldText(
  text: string | undefined,
  options: Pick<AppFormFieldProps, 'validator' | 'isRequired' | 'onChanged'>,
  callOnChanged = true,
): string | undefined {
  if (callOnChanged) options.onChanged?.(text ?? '');
  let error: string | undefined;
  if (options.validator) error = options.validator(text) ?? undefined;
  if (error === undefined && options.isRequired) error = Validators.empty(text) ?? undefined;
  return error;
}

function keyboardOf(keyboard: FieldKeyboard | undefined, obscured: boolean): KeyboardTypeOptions {
  switch (keyboard) {
    case 'emailAddress':
      return 'email-address';
    case 'visiblePassword':
      // Android's visible-password input type would override the obscured one.
      return obscured || Platform.OS !== 'android' ? 'default' : 'visible-password';
    case 'number':
      return 'number-pad';
    case 'phone':
      return 'phone-pad';
    default:
      return 'default';
  }
}

/** The device's autofill kind of each autofill hint. */
const AUTOFILL: Record<string, TextInputProps['autoComplete']> = {
  username: 'username',
  password: 'current-password',
  email: 'email',
  name: 'name',
  givenName: 'name-given',
  familyName: 'name-family',
  birthday: 'birthdate-full',
  newPassword: 'new-password',
  telephoneNumber: 'tel',
};

/**
 * The page's autocomplete token of each autofill hint. The user name the app signs in with is the
 * e-mail address, so the browser is told the field holds one.
 */
const AUTOCOMPLETE_WEB: Record<string, string> = {
  username: 'email',
  password: 'current-password',
  email: 'email',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  birthday: 'bday',
  newPassword: 'new-password',
  telephoneNumber: 'tel',
};

/** The input's autocomplete value for the first hint: none without hints, "off" for an unknown one. */
export function autoCompleteOf(
  hints: readonly string[] | undefined,
  os: string = Platform.OS,
): TextInputProps['autoComplete'] | undefined {
  const hint = hints?.[0];
  if (hint === undefined) return undefined;
  const known = os === 'web' ? AUTOCOMPLETE_WEB[hint] : AUTOFILL[hint];
  // The browser build writes the value into the page as it is.
  return (known ?? 'off') as TextInputProps['autoComplete'];
}

/** The lock at the start of a field whose value is locked (or unlocked) by the user. */
export function LockIcon({
  isLocked,
  onTap,
}: {
  isLocked: boolean;
  onTap?: () => void;
}): React.JSX.Element {
  const Icon = isLocked ? FieldIcons.lock : FieldIcons.lockOpen;
  return (
    <Pressable
      onPress={onTap}
      style={styles.lock}
      role="button"
      aria-label={isLocked ? 'Unlock' : 'Lock'}
      testID="LockIcon"
    >
      <Icon size={18} color="#333333" />
    </Pressable>
  );
}

/** The text field of a form: header, the input on a raised card, and its error once shown. */
export function AppFormField(props: AppFormFieldProps): React.JSX.Element {
  const {
    title,
    subtitle,
    hint,
    controller,
    isRequired = false,
    obscureText = false,
    maxLines = 1,
    minLines,
    keyboardType,
    prefix,
    inputFilters,
    capitalization = 'none',
    isLocked,
    onLockTap,
    showAsterisk = false,
    titleStyle,
    errorTitleStyle,
    autofillHints,
    onTap,
    onSubmitted,
    isPickerOpen = false,
    testID,
  } = props;
  const showError = useFormField(controller, () => {
    controller.setError(validateFieldText(controller.text, props, false));
  });

  const onChangeText = (raw: string) => {
    const text = (inputFilters ?? []).reduce((value, filter) => filter(value), raw);
    controller.setText(text);
    controller.setError(validateFieldText(text, props));
  };

  const multiline = maxLines !== 1;
  const readOnly = onTap !== undefined;
  const errorId = useElementId('field-error');
  const name = title ?? hint;
  const lineHeight = 20;
  const input = (
    <TextInput
      value={controller.text}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitted && !multiline ? () => onSubmitted() : undefined}
      placeholder={hint}
      placeholderTextColor="#999999"
      secureTextEntry={obscureText}
      multiline={multiline}
      numberOfLines={multiline && maxLines != null ? maxLines : undefined}
      keyboardType={keyboardOf(keyboardType ?? (multiline ? 'multiline' : 'text'), obscureText)}
      autoCapitalize={capitalization}
      autoCorrect={!obscureText && keyboardType !== 'emailAddress'}
      autoComplete={autoCompleteOf(autofillHints)}
      editable={!readOnly}
      pointerEvents={readOnly ? 'none' : 'auto'}
      // A read-only field is operated through its button: the input is only its face.
      focusable={!readOnly}
      aria-hidden={readOnly || undefined}
      aria-label={name}
      {...webAria({
        invalid: showError,
        describedBy: showError ? errorId : undefined,
        required: isRequired,
      })}
      style={[
        styles.input,
        multiline
          ? {
              minHeight: (minLines ?? 1) * lineHeight + 24,
              maxHeight: maxLines != null ? maxLines * lineHeight + 24 : undefined,
              textAlignVertical: 'top',
            }
          : null,
      ]}
      testID={testID}
    />
  );

  return (
    <View testID="AppFormField">
      <FormFieldHeader
        title={title}
        subtitle={subtitle}
        isRequired={isRequired}
        hasError={showError}
        showAsterisk={showAsterisk}
        titleStyle={titleStyle}
        errorTitleStyle={errorTitleStyle}
      />
      <CardBackground elevation={2} borderRadius={4}>
        <View style={styles.row}>
          {isLocked != null ? <LockIcon isLocked={isLocked} onTap={onLockTap} /> : null}
          {prefix}
          {readOnly ? (
            <View style={styles.fill}>
              {input}
              {/* The field's face opens its picker: a combobox whose popup is a dialog. */}
              <Pressable
                onPress={onTap}
                style={StyleSheet.absoluteFill}
                role="combobox"
                aria-label={controller.text ? `${name ?? ''}, ${controller.text}` : name}
                aria-expanded={isPickerOpen}
                {...spaceActivates(onTap)}
                {...webAria({
                  invalid: showError,
                  describedBy: showError ? errorId : undefined,
                  required: isRequired,
                  hasPopup: 'dialog',
                })}
                testID={testID ? `${testID}:tap` : undefined}
              />
            </View>
          ) : (
            <View style={styles.fill}>{input}</View>
          )}
        </View>
      </CardBackground>
      <FieldErrorText shown={showError} id={errorId} message={controller.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  input: {
    ...appFont(400),
    fontSize: 14,
    color: '#333333',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderWidth: 0,
  },
  lock: {
    width: 32,
    height: 32,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EDEDED',
  },
});
