/*
 * Draws a search input whose text belongs to the caller: edits go out through onChanged and come
 * back as the text prop. The look comes from one shared decoration, whose parts are spread over
 * the surrounding view, the icon and the input.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';

import { RoleIcons } from '../roles/components/roleIcons';

/**
 * A rounded search field for names: one line, words capitalised, the name keyboard, a grey cursor,
 * the search icon before it.
 */
export function SearchBar({
  text,
  onChanged,
  hint,
  label,
  testID,
}: {
  /**
   * The input is controlled, so the caller must store what onChanged delivers and pass it back
   * here, or the typed text will not stay.
   */
  text: string;
  onChanged: (text: string) => void;
  hint: string;
  /** What assistive technology reads for the field. */
  label: string;
  testID?: string;
}): React.JSX.Element {
  // The hint passes through the decoration and returns as hintText, next to the colours, radius
  // and icon size used below.
  const decoration = Styles.searchBarDecoration(hint);
  return (
    <View
      style={[
        styles.searchBar,
        { borderRadius: decoration.border.radius, backgroundColor: decoration.fillColor },
      ]}
    >
      <RoleIcons.search size={decoration.prefixIcon.size} color={decoration.prefixIcon.color} />
      <TextInput
        value={text}
        onChangeText={onChanged}
        placeholder={decoration.hintText}
        placeholderTextColor={decoration.hintStyle.color as string}
        accessibilityLabel={label}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="off"
        textContentType="name"
        selectionColor="#999999"
        cursorColor="#999999"
        style={[withAppFont(Styles.bodyTextSmall), styles.searchInput]}
        testID={testID}
      />
    </View>
  );
}

/**
 * The input takes the width left beside the icon through flex.
 */
const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 24,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, minHeight: 44, paddingHorizontal: 8 },
});
