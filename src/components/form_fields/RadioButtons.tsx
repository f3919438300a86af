import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { valueEquals } from '@/core/blocs/valueEquals';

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
 * position of the first option equal to it.
 */
export function RadioButtons({
  selectedIndex,
  isLoading = false,
  onChanged,
  options,
}: RadioButtonsProps): React.JSX.Element {
  return (
    <View role="radiogroup" testID="RadioButtons">
      {options.map((option, position) => {
        const index = options.findIndex((other) => other === option || sameOption(other, option));
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={option.key ?? position}
            onPress={() => {
              if (!selected && !isLoading) onChanged(index);
            }}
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
