import React from 'react';

import { AppFormField } from './AppFormField';
import type { AppFormFieldController } from './AppFormFieldController';

export interface NameFormFieldProps {
  title?: string | null;
  hint?: string;
  controller: AppFormFieldController;
  onChanged?: (text: string) => void;
  testID?: string;
}

/** A required name field that capitalises each word; its title always carries the asterisk. */
export function NameFormField(props: NameFormFieldProps): React.JSX.Element {
  return (
    <AppFormField
      {...props}
      keyboardType="name"
      isRequired
      maxLines={1}
      capitalization="words"
      showAsterisk
    />
  );
}
