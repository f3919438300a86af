import React from 'react';

import type { ClubCustomDropdownField, ClubCustomRadioField } from '@/clubs';
import type { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { DropdownFormField } from '@/components/form_fields/DropdownFormField';
import { RadioFormField } from '@/components/form_fields/RadioFormField';

export interface ClubCustomChoiceFieldProps {
  /** A question answered by choosing one of its options. */
  field: ClubCustomDropdownField | ClubCustomRadioField;
  /** A drop-down list, or a group of radio rows. */
  variant: 'dropdown' | 'radio';
  controller: AppFormFieldController;
  /** Called with each option chosen. */
  onChosen: (option: string) => void;
}

/**
 * A club question answered by one of its options, with its label, description and required mark:
 * as a drop-down list (with the hint "Choose one") or as radio rows.
 */
export function ClubCustomChoiceField({
  field,
  variant,
  controller,
  onChosen,
}: ClubCustomChoiceFieldProps): React.JSX.Element {
  const props = {
    title: field.label,
    subtitle: field.description,
    isRequired: field.required,
    testID: `custom_field_${field.id}`,
    items: field.options,
    labelOf: (option: string) => option,
    controller,
    initialValue: field.answer,
    onChanged: (option: string | undefined) => {
      if (option !== undefined) onChosen(option);
    },
  };
  return variant === 'dropdown' ? (
    <DropdownFormField {...props} hint="Choose one" />
  ) : (
    <RadioFormField {...props} />
  );
}
