/*
 * Renders the account rows of the drawer, each a MyAccountRow that ties an icon and a title to one
 * navigation. Two rows wait for what they open: the details row then refreshes the user and the
 * badge counts, the bug row then closes the drawer. The others start their navigation and do
 * nothing afterwards, which is why closeDrawer is read by the bug row alone.
 */
import React from 'react';

import { BadgesCubit, CurrentUserCubit, HasBadges } from '@/clubs';
import { MyAccountRow } from '@/components/drawer/MyAccountRow';
import { Palette } from '@/components/utils/colours';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { DrawerEntryProps } from '@/core/modules/DrawerEntry';
import { Navigate } from '@/core/routes/Navigate';
import { ServicesNavigate } from '@/services';

import { AccountDetailsScreenArgs } from '../../account_details/models/AccountDetailsScreenArgs';
import { AccountsNavigate } from '../../accountsNavigate';

import { DrawerIcons } from './drawerIcons';

/**
 * "Account Details", with the current club's membership count. Once the screen is closed by the
 * user, the user is fetched again and the counts are refreshed; a screen that a stack reset took
 * away (a logout) leaves nothing to refresh.
 */
export function AccountDetailsRow(_props: DrawerEntryProps): React.JSX.Element {
  const badges = useBloc(BadgesCubit);
  const badgesState = useCubit(badges);
  const currentUser = useBloc(CurrentUserCubit);
  // Before the badge state is a HasBadges the row shows a count of 0. Afterwards it takes the
  // membership count alone, so unpaid fees or messages of the club do not raise it.
  const count = badgesState instanceof HasBadges ? badgesState.currentClubBadges.membership : 0;
  const open = async () => {
    const closed = await AccountsNavigate.toMyAccountUntilClosed(new AccountDetailsScreenArgs());
    // Returns both for a missing outcome and for an ending such as 'removed'; only 'popped' goes
    // on to the two refreshes.
    if (closed?.ending !== 'popped') return;
    // Not awaited, so the badge fetch below starts without waiting for the user's details.
    currentUser.refreshUserDetails();
    await badges.getBadges({ forceFetch: true });
  };
  return (
    <MyAccountRow
      icon={DrawerIcons.person}
      title="Account Details"
      badgeCount={count}
      onTap={() => void open()}
      testID="MyAccountRow:details"
    />
  );
}

export function MyRolesRow(_props: DrawerEntryProps): React.JSX.Element {
  return (
    <MyAccountRow
      icon={DrawerIcons.idBadge}
      title="My Roles"
      onTap={() => AccountsNavigate.toMyRoles()}
      testID="MyAccountRow:roles"
    />
  );
}

export function NotificationsRow(_props: DrawerEntryProps): React.JSX.Element {
  return (
    <MyAccountRow
      icon={DrawerIcons.bell}
      title="Notifications"
      onTap={() => Navigate.toRoute('/settings/notifications', undefined)}
      testID="MyAccountRow:notifications"
    />
  );
}

export function HelpCentreRow(_props: DrawerEntryProps): React.JSX.Element {
  return (
    <MyAccountRow
      icon={DrawerIcons.help}
      title="Help Centre"
      onTap={() => AccountsNavigate.toHelpCentre()}
      testID="MyAccountRow:help"
    />
  );
}

/** "Report a Bug": the bug-report dialog; the drawer closes with it. */
export function ReportBugRow({ closeDrawer }: DrawerEntryProps): React.JSX.Element {
  const open = async () => {
    const closed = ServicesNavigate.toReportBugDialog();
    // The call may give back nothing instead of a promise; the drawer then stays open.
    if (!closed) return;
    await closed;
    closeDrawer();
  };
  return (
    <MyAccountRow
      icon={DrawerIcons.bug}
      title="Report a Bug"
      onTap={() => void open()}
      testID="MyAccountRow:bug"
    />
  );
}

export function LogoutRow(_props: DrawerEntryProps): React.JSX.Element {
  return (
    <MyAccountRow
      icon={DrawerIcons.logout}
      title="Logout"
      colour={Palette.red}
      onTap={() => void Navigate.logout()}
      testID="MyAccountRow:logout"
    />
  );
}
