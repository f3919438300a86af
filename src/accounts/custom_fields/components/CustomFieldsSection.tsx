import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFormField } from '@/components/form_fields/AppFormField';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { DropdownFormField } from '@/components/form_fields/DropdownFormField';
import { RadioFormField } from '@/components/form_fields/RadioFormField';

import {
  ClubCustomDropdownField,
  ClubCustomRadioField,
  ClubCustomTextAreaField,
  type CustomField,
} from '../models/CustomField';

/** The controllers of a list of questions, one per question, made once with each first answer. */
function useControllers(fields: readonly CustomField[]): Map<CustomField, AppFormFieldController> {
  const [controllers] = useState(() => new Map<CustomField, AppFormFieldController>());
  for (const field of fields) {
    if (!controllers.has(field))
      controllers.set(field, new AppFormFieldController({ initialValue: field.answer ?? '' }));
  }
  return controllers;
}

/** Keeps an answer in its question; an empty answer is none. */
function writeAnswer(field: CustomField, value: string | undefined): void {
  field.answer = value === undefined || value === '' ? null : value;
}

function CustomFieldInput({
  field,
  controller,
}: {
  field: CustomField;
  controller: AppFormFieldController;
}): React.JSX.Element {
  const common = {
    title: field.label,
    subtitle: field.description,
    isRequired: field.required,
    testID: `custom_field_${field.id}`,
  };
  const write = (value: string | undefined) => writeAnswer(field, value);
  if (field instanceof ClubCustomDropdownField) {
    return (
      <DropdownFormField
        {...common}
        items={field.options}
        labelOf={(option) => option}
        controller={controller}
        initialValue={field.answer}
        onChanged={write}
      />
    );
  }
  if (field instanceof ClubCustomRadioField) {
    return (
      <RadioFormField
        {...common}
        items={field.options}
        labelOf={(option) => option}
        controller={controller}
        initialValue={field.answer}
        onChanged={write}
      />
    );
  }
  const multiLine = field instanceof ClubCustomTextAreaField;
  return (
    <AppFormField
      {...common}
      controller={controller}
      minLines={multiLine ? 3 : 1}
      maxLines={multiLine ? 6 : 1}
      capitalization="sentences"
      onChanged={write}
    />
  );
}

/**
 * The club's questions, one input per question by its kind (one-line or multi-line text, dropdown,
 * radio buttons) with its label, description and required mark; every change is written into the
 * question's answer. Interim: the least the checkout needs; the account details' custom-fields
 * section replaces it in this file.
 */
export function CustomFieldsSection({
  fields,
}: {
  fields: readonly CustomField[];
}): React.JSX.Element {
  const controllers = useControllers(fields);
  return (
    <View style={styles.section}>
      {fields.map((field) => (
        <CustomFieldInput key={`${field.id}`} field={field} controller={controllers.get(field)!} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ section: { alignSelf: 'stretch', gap: 16 } });
