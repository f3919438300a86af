/*
 * Offers the roles of the club that was joined and then leaves the wizard for that club.
 * SelectRolesView takes the club from OnboardingCubit and shows the error view without one.
 * ClubRoles themes the page in the club's colour and puts one RolesCubit around both the list and
 * the button, so the button's label follows what the list does to the shared state.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MembershipsRepository } from '@/clubs';
import { LoadingButton } from '@/components/buttons/LoadingButton';
import { appFont } from '@/components/utils/fonts';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Navigate } from '@/core/routes/Navigate';
import { Log } from '@/core/utils/Log';
import { type ClubSearchResult } from '@/records/clubs/ClubSearchResult';

import { ThemedByColour } from '../../components/ThemedByColour';
import { RolesCubit } from '../../roles/blocs/RolesCubit';
import { RolesLoaded } from '../../roles/blocs/RolesState';
import { RolesListViewBuilder } from '../../roles/components/RolesListViewBuilder';
import { RolesRepository } from '../../roles/data/RolesRepository';
import { OnboardingCubit } from '../blocs/OnboardingCubit';

import { OnboardingErrorView } from './OnboardingErrorViews';

/** The roles page: the joined club's roles to apply for, then on to the club ("Next" or "Skip"). */
export function SelectRolesView(): React.JSX.Element {
  const { club } = useCubit(useBloc(OnboardingCubit));
  // Runs after the render and again only when the club changes, so one missing club is not
  // reported on each re-render. As a hook, it must precede the early return.
  useEffect(() => {
    if (!club)
      Log.spoofNonFatalException(`SelectRolesView caught an invalid club: ${String(club)}`);
  }, [club]);
  if (!club) return <OnboardingErrorView />;
  // Keyed by club, so a different club remounts the page with a RolesCubit made for its own
  // clubId.
  return <ClubRoles key={club.clubId} club={club} />;
}

function ClubRoles({ club }: { club: ClubSearchResult }): React.JSX.Element {
  const memberships = useRepository(MembershipsRepository);
  const roles = useRepository(RolesRepository);
  return (
    <ThemedByColour colour={club.primaryColour}>
      <BlocProvider
        type={RolesCubit}
        create={() => new RolesCubit(club.clubId, memberships, roles)}
      >
        <View style={styles.page} testID="SelectRolesView">
          <RolesListViewBuilder />
          <RolesDoneButton clubId={club.clubId} />
        </View>
      </BlocProvider>
    </ThemedByColour>
  );
}

function RolesDoneButton({ clubId }: { clubId: number }): React.JSX.Element {
  const state = useCubit(useBloc(RolesCubit));
  // "Next" needs loaded roles with at least one chosen. While roles load, or if loading fails, the
  // label is "Skip", so the button does not wait for the list.
  const label = state instanceof RolesLoaded && state.hasChosenAnyRoles ? 'Next' : 'Skip';
  // Both labels lead to the same navigation: the button submits no roles itself, which is why it
  // has no loading phase.
  return (
    <View style={styles.button}>
      <LoadingButton
        child={<Text style={styles.label}>{label}</Text>}
        isLoading={false}
        fullWidth
        spinnerColour={0xffffffff}
        onPressed={() => Navigate.toClubLoadingScreen(null, clubId)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  button: { padding: 24 },
  label: { ...appFont(600), fontSize: 16, color: '#FFFFFF' },
});
