import React from 'react';

import { AppFormField } from './AppFormField';
import type { AppFormFieldController } from './AppFormFieldController';

export interface NameFormFieldProps {
  title?: string | null;
  hint?: string;
  controller: AppFormFieldController;
  onChanged?: (text: string) => void;
  /** Which part of a person's name the field holds, for autofill: the whole name when not given. */
  namePart?: 'given' | 'family';
  testID?: string;
}

/** A required name field that capitalises each word; its title always carries the asterisk. */
export function NameFormField({ namePart, ...props }: NameFormFieldProps): React.JSX.Element {
  const hint = namePart === 'given' ? 'givenName' : namePart === 'family' ? 'familyName' : 'name';
  return (
    <AppFormField
      {...props}
      autofillHints={[hint]}
      keyboardType="name"
      isRequired
      maxLines={1}
      capitalization="words"
      showAsterisk
    />
  );
}
