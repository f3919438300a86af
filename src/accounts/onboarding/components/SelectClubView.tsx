/*
 * Lets the user find a club of the chosen sport and join it. SelectClubView takes the sport from
 * OnboardingCubit and gives ClubSearch a SelectClubCubit bound to it. Typing drives that cubit's
 * search, and its state decides between spinner, empty view and result rows. A tapped row goes
 * through the consents dialog before the join, and a successful join hands the club back to
 * OnboardingCubit, which the roles page reads it from.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClubsRepository, type ClubSearchResult } from '@/clubs';
import { ClubListItem } from '@/clubs/views';
import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';

import { AccountsNavigate } from '../../accountsNavigate';
import { SearchBar } from '../../components/SearchBar';
import { RolesRepository } from '../../roles/data/RolesRepository';
import { OnboardingCubit } from '../blocs/OnboardingCubit';
import { SelectClubCubit } from '../blocs/SelectClubCubit';
import {
  SelectClubError,
  SelectClubInitial,
  SelectClubJoinClubLoading,
  SelectClubJoinClubSuccess,
  SelectClubLoading,
} from '../blocs/SelectClubState';

import { OnboardingErrorView } from './OnboardingErrorViews';
import { OnboardingIcons } from './onboardingIcons';

/** The club page: a fresh search for each chosen sport. */
export function SelectClubView(): React.JSX.Element {
  const { sportId } = useCubit(useBloc(OnboardingCubit));
  const clubs = useRepository(ClubsRepository);
  const roles = useRepository(RolesRepository);
  // Undefined, NaN and 2.5 fail here, while 0 passes. The typeof half also narrows sportId to a
  // number for the cubit created below.
  const valid = typeof sportId === 'number' && Number.isInteger(sportId);
  // Reporting from an effect keeps it out of rendering, and its dependencies stop a re-render with
  // the same sport from reporting again. It has to stay above the early return, since hooks must
  // run in the same order on each render.
  useEffect(() => {
    if (!valid)
      Log.spoofNonFatalException(`SelectClubView caught an invalid sport ID: ${String(sportId)}`);
  }, [valid, sportId]);
  if (!valid) return <OnboardingErrorView />;
  // The key ties the provider to the sport: going back and choosing sport 7 after sport 3 remounts
  // the subtree, so the typed text and the cubit bound to sport 3 are both dropped.
  return (
    <BlocProvider
      key={sportId}
      type={SelectClubCubit}
      create={() => new SelectClubCubit(clubs, roles, sportId)}
    >
      <ClubSearch />
    </BlocProvider>
  );
}

function ClubSearch(): React.JSX.Element {
  const onboarding = useBloc(OnboardingCubit);
  const cubit = useBloc(SelectClubCubit);
  const state = useCubit(cubit);
  // Held here rather than in the search bar, so the typed text survives while the loading view
  // replaces the page during a join.
  const [text, setText] = useState('');
  // Messages and the step forward are one-off effects of a state change, so they sit in a
  // listener; done during rendering, they could repeat with each render.
  useCubitListener(cubit, (next) => {
    if (next instanceof SelectClubError) AppSnackBar.showError(next.message);
    if (next instanceof SelectClubJoinClubSuccess) onboarding.nextStep({ club: next.club });
  });
  // Replacing the whole page takes the rows away, so no other club can be tapped while a join
  // runs. The return stays below the hooks.
  if (state instanceof SelectClubJoinClubLoading) return <LoadingView padded />;

  const onJoinClub = async (result: ClubSearchResult) => {
    // Only an exact true joins; any other outcome of the dialog leaves the search as it was.
    const consented = await AccountsNavigate.toConsentsDialog(result);
    if (consented === true) await cubit.joinClub(result);
  };

  return (
    <View style={styles.page} testID="SelectClubView">
      <SearchBar
        text={text}
        onChanged={(changed) => {
          // The field's text is set at once, without waiting for the search that the same change
          // starts.
          setText(changed);
          cubit.searchClubs(changed);
        }}
        hint="Search"
        label="Enter club name here"
        testID="ClubSearchBar"
      />
      {state instanceof SelectClubLoading ? (
        <View style={styles.spinner} testID="ClubSearchLoading">
          <CircularSpinner size={20} strokeWidth={2} colour={0xff085a7f} />
        </View>
      ) : null}
      {state.results.length === 0 ? (
        state instanceof SelectClubInitial ? (
          <BaseEmptyView
            icon={OnboardingIcons.search}
            title="Search for a club"
            message="Search for a club using the search bar above"
          />
        ) : (
          <BaseEmptyView
            icon={OnboardingIcons.searchOff}
            title="No Results Found"
            message="Try adjusting your search in the bar above"
          />
        )
      ) : (
        <View style={styles.results}>
          {state.results.map((result) => (
            <ClubListItem key={result.clubId} club={result} onTap={() => void onJoinClub(result)} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF', flexGrow: 1, paddingBottom: 24 },
  spinner: { alignItems: 'center', marginTop: 16 },
  results: { marginTop: 16 },
});
