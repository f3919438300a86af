import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { valueEquals } from '@/core/blocs/valueEquals';

import { useRovingFocus } from '../utils/keyboard';

import { ClubColourCheckbox } from './ClubColourCheckbox';

export interface RadioButtonsProps {
  selectedIndex: number | null | undefined;
  isLoading?: boolean;
  /** Called with the index of a tapped option that is not selected, while not loading. */
  onChanged: (index: number) => void;
  options: readonly React.ReactElement[];
}

/**
 * Option rows with a club-colour checkbox at their end; not part of a form. An option's index is the
 * position of the first option equal to it. A radio group for the keyboard: one tab stop, the arrow
 * keys, Home and End move the focus to another row without choosing it (a choice acts at once, as
 * an answer sent, so passing over rows must not), and Space or Enter chooses the focused row.
 */
export function RadioButtons({
  selectedIndex,
  isLoading = false,
  onChanged,
  options,
}: RadioButtonsProps): React.JSX.Element {
  const indexOf = (position: number) =>
    options.findIndex(
      (other) => other === options[position] || sameOption(other, options[position]!),
    );
  const choose = (position: number) => {
    const index = indexOf(position);
    if (index !== selectedIndex && !isLoading) onChanged(index);
  };
  const roving = useRovingFocus({
    count: options.length,
    current: options.findIndex((_, position) => indexOf(position) === selectedIndex),
    orientation: 'vertical',
  });
  return (
    <View role="radiogroup" testID="RadioButtons">
      {options.map((option, position) => {
        const selected = indexOf(position) === selectedIndex;
        return (
          <Pressable
            key={option.key ?? position}
            {...roving.item(position, () => choose(position))}
            onPress={() => choose(position)}
            style={styles.row}
            role="radio"
            aria-checked={selected}
            aria-busy={selected && isLoading}
            testID={`RadioButtons:option:${position}`}
          >
            <View style={styles.option}>{option}</View>
            <ClubColourCheckbox size={20} isChecked={selected} isLoading={isLoading} />
          </Pressable>
        );
      })}
    </View>
  );
}

function sameOption(a: React.ReactElement, b: React.ReactElement): boolean {
  return a.type === b.type && a.key === b.key && valueEquals(a.props, b.props);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  option: { flex: 1 },
});
