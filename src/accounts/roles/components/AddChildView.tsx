/*
 * Turns typed text into a delayed search and shows the outcome. A keystroke updates the field at
 * once and restarts a timer; when that fires, the search holder fetches, and the state it emits
 * moves the shown text on. A loaded state of the roles holder repeats the search, so the action on
 * each row follows the application. Field text, latest text and shown text are kept apart because
 * they change at different moments.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { AccountsNavigate } from '../../accountsNavigate';
import { SearchBar } from '../../components/SearchBar';
import { AddChildCubit, AddChildError, MIN_SEARCH_LENGTH } from '../blocs/AddChildCubit';
import { RolesCubit } from '../blocs/RolesCubit';
import { RolesLoaded } from '../blocs/RolesState';
import { NewChildScreenArgs } from '../models/NewChildScreenArgs';

import { ActiveRoleListItem } from './ActiveRoleListItem';
import { RoleIcons } from './roleIcons';

/** The wait after the last change of the search field before it searches. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The child search: the search field, the way to a new child, and the members found, each with the
 * user's parent application for them. The field searches 500 ms after its last change. Applying,
 * cancelling and removing run on the roles holder, and every change of it searches again.
 */
export function AddChildView(): React.JSX.Element {
  const rolesCubit = useBloc(RolesCubit);
  const cubit = useBloc(AddChildCubit);
  const { suggestions } = useCubit(cubit);
  const [text, setText] = useState('');
  // The results area shows the text as it was when it last changed what it shows.
  const [shownText, setShownText] = useState('');
  // A ref rather than state, because the timer and the listeners need the newest text and not the
  // one captured by an earlier render.
  const latestText = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Drops a waiting timer on unmount; otherwise it would still start a search after the view is
  // gone.
  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );
  useCubitListener(rolesCubit, (state) => {
    // Searches at once, without the debounce. A timer already waiting is left alone and still runs
    // its own search.
    if (state instanceof RolesLoaded) void cubit.fetchSuggestions(latestText.current);
  });
  useCubitListener(cubit, (state) => {
    // Set before the error check, so a failed search moves the shown text on as well.
    setShownText(latestText.current);
    if (state instanceof AddChildError) AppSnackBar.showError(state.message);
  });

  const onSearchChanged = (changed: string) => {
    setText(changed);
    latestText.current = changed;
    // Only the last change of a quick burst searches: changes at 0, 200 and 400 ms lead to one
    // search at 900 ms.
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const current = latestText.current;
      void cubit.fetchSuggestions(current);
      // For text below the minimum the shown text is set here too, so the results area doesn't
      // depend on the search holder emitting a state.
      if (current.length < MIN_SEARCH_LENGTH) setShownText(current);
    }, SEARCH_DEBOUNCE_MS);
  };

  let results: React.ReactNode;
  // Without suggestions, the length of the shown text decides between the prompt and the "not
  // found" message. With suggestions, rows appear unless the shown text is empty, so clearing the
  // field brings back the prompt even if suggestions remain.
  if (shownText.length < MIN_SEARCH_LENGTH && suggestions.length === 0) {
    results = <EmptySearchView />;
  } else if (suggestions.length === 0) {
    results = <NoResultView searchText={shownText} />;
  } else if (shownText !== '') {
    results = suggestions.map((role) => (
      <ActiveRoleListItem key={role.childMemberId} role={role} canApply />
    ));
  } else {
    results = <EmptySearchView />;
  }

  // The new-child link reads the latest text when tapped, so a name typed less than 500 ms ago is
  // carried along too.
  return (
    <View style={styles.view}>
      <ChildSearchBar text={text} onChanged={onSearchChanged} />
      <NewChildLink
        onTap={() =>
          void AccountsNavigate.toNewChildScreen(
            new NewChildScreenArgs(rolesCubit, latestText.current),
          )
        }
      />
      <ScrollView style={styles.results} contentContainerStyle={styles.resultsContent}>
        {results}
      </ScrollView>
    </View>
  );
}

/** The child search field. */
export function ChildSearchBar({
  text,
  onChanged,
}: {
  text: string;
  onChanged: (text: string) => void;
}): React.JSX.Element {
  return (
    <SearchBar
      text={text}
      onChanged={onChanged}
      hint="Enter member's name"
      label="Search for your child by name"
      testID="ChildSearchBar"
    />
  );
}

/**
 * The press handler sits on the whole line, so "Or" opens the form as well as the underlined
 * words.
 */
function NewChildLink({ onTap }: { onTap: () => void }): React.JSX.Element {
  const colour = toCss(useClubColour());
  return (
    <Pressable accessibilityRole="link" onPress={onTap} style={styles.link}>
      <Text style={withAppFont(Styles.bodyTextSmall)}>
        Or{' '}
        <Text
          style={[styles.linkText, { color: colour, textDecorationColor: colour }]}
          testID="NewChildLink"
        >
          create a new child account
        </Text>
      </Text>
    </Pressable>
  );
}

export function EmptySearchView(): React.JSX.Element {
  return (
    <BaseEmptyView
      icon={RoleIcons.accountCircle}
      title="SEARCH FOR YOUR CHILD"
      message="Start typing your child's name into the search bar above"
      subtitle="Your role application will be moderated by the Club before you can manage their account"
      expand
    />
  );
}

/**
 * Quotes the text it is given. The caller passes the shown text and not the live field, so the
 * message doesn't change with each keystroke.
 */
export function NoResultView({ searchText }: { searchText: string }): React.JSX.Element {
  return (
    <BaseEmptyView
      icon={RoleIcons.questionMark}
      title="NO CHILDREN FOUND"
      message={`Sorry, it doesn't look like there is anyone at this club called "${searchText}". Would you like to add a new child?`}
      showBannerAd
      expand
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  link: { marginHorizontal: 24, marginVertical: 16 },
  linkText: { ...appFont(400), textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  results: { flex: 1 },
  resultsContent: { flexGrow: 1 },
});
