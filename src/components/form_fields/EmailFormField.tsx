import React from 'react';
import type { TextStyle } from 'react-native';

import { Validators } from '@/core/utils/Validators';

import { AppFormField } from './AppFormField';
import type { AppFormFieldController } from './AppFormFieldController';

export interface EmailFormFieldProps {
  title?: string | null;
  hint?: string;
  controller: AppFormFieldController;
  onChanged?: (text: string) => void;
  titleStyle?: TextStyle;
  errorTitleStyle?: TextStyle;
  showAsterisk?: boolean;
  isLocked?: boolean | null;
  onLockTap?: () => void;
  /** Called when Enter is pressed in the field. */
  onSubmitted?: () => void;
  testID?: string;
}

/** A required e-mail address field; an empty one reports "Please enter a valid email address". */
export function EmailFormField(props: EmailFormFieldProps): React.JSX.Element {
  return (
    <AppFormField
      {...props}
      keyboardType="emailAddress"
      validator={Validators.email}
      isRequired
      maxLines={1}
      autofillHints={['username']}
      capitalization="none"
    />
  );
}
