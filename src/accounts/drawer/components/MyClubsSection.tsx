/*
 * Shows the user's clubs in the drawer, sorted by name, with the rows of other modules below them.
 * A local edit flag swaps the title icons and gives each club row a cross. The cross leads through
 * a confirmation to CurrentClubCubit, and the outcome decides between an error message, the club
 * loading screen and closing the drawer.
 */
import React, { useState } from 'react';

import { ClubsRepository, CurrentClubCubit, type Club } from '@/clubs';
import { AppDialogYesCancel, showAppDialog } from '@/components/dialogs/AppDialog';
import {
  NavigationDrawerSection,
  NavigationDrawerTitleIcon,
  NavigationSectionTitle,
} from '@/components/drawer/NavigationDrawerSection';
import { useClubColour } from '@/components/utils/useClubColours';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { Navigate } from '@/core/routes/Navigate';
import { AppSnackBar, DEFAULT_ERROR_MESSAGE } from '@/core/utils/AppSnackBar';

import { AccountsNavigate } from '../../accountsNavigate';
import { OnboardingScreenArgs } from '../../onboarding/models/OnboardingScreenArgs';

import { ClubRow } from './ClubRow';
import { EditIcons } from './editIcons';

/** Sorts by name, comparing texts by their code units: upper case before lower case. */
export function sortClubsByName(clubs: readonly Club[]): Club[] {
  // Sorts a copy, because sort works in place and would reorder the caller's list, here the
  // repository's cached one. Equal names keep their given order.
  return [...clubs].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Both are optional: without closeDrawer the section calls Navigate.pop instead.
 */
export interface MyClubsSectionProps {
  /** Closes the drawer that hosts the section. */
  closeDrawer?: () => void;
  /** The rows other modules bring into the section, below the clubs. */
  rows?: React.ReactNode;
}

/**
 * The drawer's "MY CLUBS": a row per club of the user that switches to it; in edit mode an action to
 * join another club and a remove action per row.
 */
export function MyClubsSection({
  closeDrawer = Navigate.pop,
  rows,
}: MyClubsSectionProps): React.JSX.Element {
  const clubsRepository = useRepository(ClubsRepository);
  const currentClub = useBloc(CurrentClubCubit);
  const clubColour = useClubColour();
  const [editMode, setEditMode] = useState(false);

  const onRemoveClub = async (club: Club) => {
    const answer = await showAppDialog(
      AppDialogYesCancel({
        title: 'Remove Club',
        message: `Are you sure you want to remove ${club.name} from your clubs?`,
      }),
    );
    // Anything but an explicit yes ends here, before a request is made.
    if (answer !== true) return;
    const removed = await currentClub.removeClub(club);
    if (!removed) {
      AppSnackBar.showError(DEFAULT_ERROR_MESSAGE);
      return;
    }
    // Read after the removal, so it relies on the state still naming the club just left. With club
    // 2187 current, leaving 2187 opens the loading screen without a club, and leaving 3054 only
    // closes the drawer.
    if (currentClub.state.clubId === club.clubId) Navigate.toClubLoadingScreen();
    else closeDrawer();
    AppSnackBar.show(`You are no longer a member of ${club.name}`);
  };

  // Adding a club is offered in edit mode only. The distinct keys make React mount new icons when
  // the mode changes.
  const icons = editMode
    ? [
        <NavigationDrawerTitleIcon
          key="add"
          icon={EditIcons.add}
          size={24}
          onTap={() => void AccountsNavigate.findAndJoinClub(new OnboardingScreenArgs(true))}
          accessibilityLabel="Join another club"
          testID="MyClubsSection:add"
        />,
        <NavigationDrawerTitleIcon
          key="editOff"
          icon={EditIcons.editOff}
          colour={clubColour}
          size={20}
          onTap={() => setEditMode(false)}
          accessibilityLabel="Stop editing clubs"
          testID="MyClubsSection:editOff"
        />,
      ]
    : [
        <NavigationDrawerTitleIcon
          key="edit"
          icon={EditIcons.edit}
          size={20}
          onTap={() => setEditMode(true)}
          accessibilityLabel="Edit clubs"
          testID="MyClubsSection:edit"
        />,
      ];

  // The cached list is read and sorted again on every render. Outside edit mode neither the cross
  // nor its handler is passed, while a tap on the row itself switches club in both modes.
  return (
    <NavigationDrawerSection title={<NavigationSectionTitle text="MY CLUBS" icons={icons} />}>
      {sortClubsByName(clubsRepository.getCachedClubsList()).map((club) => (
        <ClubRow
          key={club.clubId}
          club={club}
          onTap={() => Navigate.toClubLoadingScreen(club)}
          trailingIcon={editMode ? EditIcons.close : undefined}
          onTrailingTap={editMode ? () => void onRemoveClub(club) : undefined}
        />
      ))}
      {rows}
    </NavigationDrawerSection>
  );
}
