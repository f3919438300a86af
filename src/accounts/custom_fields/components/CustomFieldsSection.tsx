import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ClubCustomDropdownField,
  ClubCustomRadioField,
  ClubCustomTextAreaField,
  ClubCustomTextField,
  type CustomField,
} from '@/clubs';
import { AppFormField } from '@/components/form_fields/AppFormField';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';

import { ClubCustomChoiceField } from './ClubCustomChoiceField';

/** The gap above every question but the first. */
const ENTRY_GAP = 24;

/** Keeps an answer in its question: the one mutable member of a question. */
function writeAnswer(field: CustomField, answer: string): void {
  field.answer = answer;
}

/**
 * One question as its input, by its kind. The input's controller is made once, starting with the
 * question's answer, and every change is written into the answer (an emptied text leaves the empty
 * text, which still counts as an answer).
 */
function CustomFieldEntry({ field }: { field: CustomField }): React.JSX.Element | null {
  const [controller] = useState(
    () => new AppFormFieldController({ initialValue: field.answer ?? '' }),
  );
  const common = {
    title: field.label,
    subtitle: field.description,
    isRequired: field.required,
    testID: `custom_field_${field.id}`,
  };
  if (field instanceof ClubCustomDropdownField || field instanceof ClubCustomRadioField) {
    return (
      <ClubCustomChoiceField
        field={field}
        variant={field instanceof ClubCustomDropdownField ? 'dropdown' : 'radio'}
        controller={controller}
        onChosen={(option) => writeAnswer(field, option)}
      />
    );
  }
  if (field instanceof ClubCustomTextField || field instanceof ClubCustomTextAreaField) {
    const multiLine = field instanceof ClubCustomTextAreaField;
    return (
      <AppFormField
        {...common}
        controller={controller}
        // A multi-line answer grows with its text; the keyboard then offers new lines.
        maxLines={multiLine ? null : 1}
        minLines={multiLine ? 3 : 1}
        keyboardType={multiLine ? 'multiline' : 'text'}
        capitalization="sentences"
        onChanged={(text) => {
          writeAnswer(field, text);
        }}
      />
    );
  }
  return null;
}

/**
 * The club's questions inside a form (`AppForm`, whose validation then covers them): one input per
 * question in list order, by its kind (one-line or multi-line text, dropdown, radio buttons), with
 * its label, description and required mark. The caller keeps the list; the section writes each
 * answer into its question. An empty list shows nothing.
 */
export function CustomFieldsSection({
  fields,
}: {
  fields: readonly CustomField[];
}): React.JSX.Element | null {
  if (fields.length === 0) return null;
  const first = fields[0];
  return (
    <View style={styles.section} testID="CustomFieldsSection">
      {fields.map((field, index) => (
        // A question equal to the first one stands without the gap, as the first does.
        <View key={`${field.id}:${index}`} style={field.equals(first) ? null : styles.gap}>
          <CustomFieldEntry field={field} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  gap: { marginTop: ENTRY_GAP },
});
