/*
 * Draws a titled group of radio rows and reports the chosen value. The labels and values become
 * entries on each render, while the selection itself lives in useChoiceField, which also registers
 * the controller with the form and applies the required rule. A tap, the roving-focus item
 * callback and a focus move all go through one choose function, so the three ways of choosing
 * behave alike. The new selection then comes back through the hook and decides which row is
 * checked.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { valueEquals } from '@/core/blocs/valueEquals';

import { toCss } from '../utils/colours';
import { appFont } from '../utils/fonts';
import { useRovingFocus } from '../utils/keyboard';
import { useClubColour } from '../utils/useClubColours';
import { useElementId, webAria } from '../utils/webAccessibility';

import type { AppFormFieldController } from './AppFormFieldController';
import { FieldIcons } from './FieldIcons';
import { FieldErrorText, FormFieldHeader } from './FormFieldHeader';
import { ChoiceItem, useChoiceField } from './useChoiceField';

export interface RadioFormFieldProps<T> {
  labelOf: (value: T) => string;
  items: readonly T[];
  title?: string | null;
  onChanged: (value: T | undefined) => void;
  controller: AppFormFieldController;
  initialValue?: T | null;
  isRequired?: boolean;
  subtitle?: string | null;
  testID?: string;
}

/**
 * A form field that picks one value from a list of radio rows. Each row's label is part of its
 * target. With the keyboard (the WAI-ARIA radio group pattern) the group is one tab stop, on the
 * chosen row (else the first); the arrow keys move to another row and choose it, Space chooses the
 * focused row.
 */
export function RadioFormField<T>({
  labelOf,
  items,
  title,
  onChanged,
  controller,
  initialValue,
  isRequired = false,
  subtitle,
  testID,
}: RadioFormFieldProps<T>): React.JSX.Element {
  // initialValue seeds the selection on the first render only; a later change of the prop does not
  // move it. Null and undefined both mean nothing is chosen yet.
  const field = useChoiceField({ controller, initialValue, isRequired, onChanged });
  const colour = toCss(useClubColour());
  const entries = items.map((value) => new ChoiceItem(labelOf(value), value));
  const errorId = useElementId('radio-error');
  // The selection is kept as a value and its row is looked up on each render, so the mark follows
  // the value when items are reordered. With no match the index is -1 and no row is checked; among
  // equal values the first row gets the mark.
  const selectedIndex = entries.findIndex(
    (entry) => field.selected !== undefined && valueEquals(entry.value, field.selected.value),
  );
  // Choosing the row that is already checked does nothing, so onChanged is not called again for
  // it. An index outside the list finds no entry and is ignored.
  const choose = (index: number) => {
    const entry = entries[index];
    if (entry && index !== selectedIndex) field.select(entry.value);
  };
  // Passing choose as onMove makes a focus move also a choice, unlike RadioButtons, which passes
  // no onMove.
  const roving = useRovingFocus({
    count: entries.length,
    current: selectedIndex,
    orientation: 'vertical',
    onMove: choose,
  });
  return (
    <View testID={testID ?? 'RadioFormField'}>
      <FormFieldHeader
        title={title}
        subtitle={subtitle}
        isRequired={isRequired}
        showAsterisk
        hasError={field.showError}
      />
      <View
        role="radiogroup"
        aria-label={title ?? undefined}
        {...webAria({
          invalid: field.showError,
          describedBy: field.showError ? errorId : undefined,
          required: isRequired,
        })}
      >
        {entries.map((entry, index) => {
          const checked = index === selectedIndex;
          const Icon = checked ? FieldIcons.radioOn : FieldIcons.radioOff;
          return (
            <Pressable
              key={index}
              {...roving.item(index, () => choose(index))}
              onPress={() => choose(index)}
              style={styles.row}
              role="radio"
              aria-checked={checked}
              aria-label={entry.label}
            >
              <Icon size={20} color={checked ? colour : '#666666'} />
              <Text style={styles.label}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FieldErrorText shown={field.showError} id={errorId} message={field.controller.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { ...appFont(400), flex: 1, marginLeft: 8, fontSize: 14, color: '#333333' },
});
