import React from 'react';
import type { TextStyle } from 'react-native';

import { Validators } from '@/core/utils/Validators';

import { AppFormField } from './AppFormField';
import type { AppFormFieldController } from './AppFormFieldController';

export interface PasswordFormFieldProps {
  title?: string | null;
  hint?: string;
  controller: AppFormFieldController;
  onChanged?: (text: string) => void;
  titleStyle?: TextStyle;
  errorTitleStyle?: TextStyle;
  showAsterisk?: boolean;
  /** Called when Enter is pressed in the field. */
  onSubmitted?: () => void;
  /** A password being chosen (registration) rather than the current one (login). */
  isNewPassword?: boolean;
  testID?: string;
}

/** A required, obscured password field; any text is valid. */
export function PasswordFormField({
  isNewPassword = false,
  ...props
}: PasswordFormFieldProps): React.JSX.Element {
  return (
    <AppFormField
      {...props}
      keyboardType="visiblePassword"
      validator={Validators.empty}
      obscureText
      isRequired
      maxLines={1}
      autofillHints={[isNewPassword ? 'newPassword' : 'password']}
      capitalization="none"
    />
  );
}
