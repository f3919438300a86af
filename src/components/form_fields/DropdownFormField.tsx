/*
 * Shows the current choice in a button and opens a modal menu to change it. The selection and its
 * error live in useChoiceField; this component turns the items into labelled entries, hands the
 * labels to ChoiceMenu and gets back an index, which it maps to a value and selects. Working with
 * indices lets the menu stay unaware of the item type.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { valueEquals } from '@/core/blocs/valueEquals';

import { CardBackground } from '../backgrounds/CardBackground';
import { Icons } from '../icons/Icons';
import { appFont } from '../utils/fonts';
import { spaceActivates } from '../utils/keyboard';
import { type ModalFrameProps, showModal } from '../utils/ModalHost';
import { useElementId, webAria } from '../utils/webAccessibility';

import type { AppFormFieldController } from './AppFormFieldController';
import { ChoiceMenu, ChoiceMenuFrame } from './ChoiceMenu';
import { FieldErrorText, FormFieldHeader } from './FormFieldHeader';
import { ChoiceItem, useChoiceField } from './useChoiceField';

export interface DropdownFormFieldProps<T> {
  labelOf: (value: T) => string;
  /**
   * Items may be objects rebuilt on each render, since the selected one is found with valueEquals
   * and not by identity.
   */
  items: readonly T[];
  title?: string | null;
  onChanged: (value: T | undefined) => void;
  controller?: AppFormFieldController;
  hint?: string;
  initialValue?: T | null;
  isRequired?: boolean;
  subtitle?: string | null;
  testID?: string;
}

/**
 * Declared at module level so that its identity stays the same between renders; it adds the
 * dimmed, centred layout to the shared menu frame.
 */
function MenuFrame(props: ModalFrameProps): React.JSX.Element {
  return <ChoiceMenuFrame {...props} frameStyle={styles.menuFrame} cardStyle={styles.menuCard} />;
}

/** A form field that picks one value from a drop-down list. */
export function DropdownFormField<T>({
  labelOf,
  items,
  title,
  onChanged,
  controller,
  hint = 'Choose one',
  initialValue,
  isRequired = false,
  subtitle,
  testID,
}: DropdownFormFieldProps<T>): React.JSX.Element {
  const field = useChoiceField({ controller, initialValue, isRequired, onChanged });
  const entries = items.map((value) => new ChoiceItem(labelOf(value), value));
  // The test is on the holder and not on its value, so a selected 0 or empty string still counts.
  // With no selection, or one missing from the items, the index is -1; ChoiceMenu then marks
  // nothing and focuses the first item.
  const selectedIndex = field.selected
    ? entries.findIndex((entry) => valueEquals(entry.value, field.selected?.value))
    : -1;
  // Taken from the selected value and not from the entries, so a value that is no longer among the
  // items still shows its label.
  const selectedLabel = field.selected ? labelOf(field.selected.value) : undefined;
  const menuId = useElementId('dropdown-menu');
  const errorId = useElementId('dropdown-error');
  const [expanded, setExpanded] = useState(false);

  const open = async () => {
    setExpanded(true);
    // Waits until the menu closes. The finally step resets the expanded state even if showModal
    // rejects.
    const chosen = await showModal<number>(
      'dialog',
      <ChoiceMenu
        labels={entries.map((entry) => entry.label)}
        selectedIndex={selectedIndex}
        menuId={menuId}
        testID="DropdownMenu"
      />,
      MenuFrame,
      title ?? hint,
    ).finally(() => setExpanded(false));
    // Index 0 is a valid choice, so the test is against undefined and not for truthiness. With
    // items A, B and C, tapping B yields 1 and picks entries[1]. These are the entries of the
    // render that opened the menu, so the index matches the labels that were shown even if items
    // changed meanwhile.
    const entry = chosen === undefined ? undefined : entries[chosen];
    // Closing without a choice leaves the earlier selection alone.
    if (entry) field.select(entry.value);
  };

  return (
    <View testID="DropdownFormField">
      <FormFieldHeader
        title={title}
        subtitle={subtitle}
        isRequired={isRequired}
        showAsterisk
        hasError={field.showError}
      />
      <CardBackground elevation={2} borderRadius={4}>
        <Pressable
          onPress={() => void open()}
          {...spaceActivates(() => void open())}
          style={styles.button}
          role="combobox"
          aria-label={title ?? hint}
          aria-expanded={expanded}
          {...webAria({
            controls: menuId,
            hasPopup: 'menu',
            invalid: field.showError,
            describedBy: field.showError ? errorId : undefined,
            required: isRequired,
          })}
          testID={testID}
        >
          <Text style={selectedLabel === undefined ? styles.hint : styles.value} numberOfLines={1}>
            {selectedLabel ?? hint}
          </Text>
          <Icons.arrowDropDown size={24} color="#666666" />
        </Pressable>
      </CardBackground>
      <FieldErrorText shown={field.showError} id={errorId} message={field.controller.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
    minHeight: 48,
  },
  hint: { ...appFont(400), flex: 1, fontSize: 14, color: '#999999' },
  value: { ...appFont(400), flex: 1, fontSize: 14, color: '#333333' },
  menuFrame: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  menuCard: { maxHeight: '80%' },
});
