import React, { useMemo } from 'react';

import { MembershipsRepository, type Club, type Member } from '@/clubs';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { RolesCubit } from '../blocs/RolesCubit';
import { RolesListViewBuilder } from '../components/RolesListViewBuilder';
import { RolesRepository } from '../data/RolesRepository';

const BACKGROUND = 0xffededed;

/**
 * "/account/roles", "My Roles": the user's roles at the current club, and with child members there
 * a tab for the user ("YOU") and one for each child, in the club's order. Each list has a roles
 * holder of its own, made when it is first shown and closed with it.
 */
export function RolesScreen(_props: RouteScreenProps<'/account/roles'>): React.JSX.Element {
  const state = useCurrentClubView();
  const club = state.club;
  if (!club) return <LoadingView padded />;
  return club.childAssociations.length === 0 ? (
    <StandardToolbarScreen
      title="My Roles"
      showBackButton
      backgroundColor={BACKGROUND}
      body={
        <RolesTabListView
          key={`${club.clubId}:${club.memberId}`}
          clubId={club.clubId}
          memberId={club.memberId}
        />
      }
    />
  ) : (
    <TabbedRolesScreen club={club} />
  );
}

function TabbedRolesScreen({ club }: { club: Club }): React.JSX.Element {
  const tabs = useMemo(
    () => [
      new RolesTabListViewBuilder(club.clubId, club.memberId),
      ...club.childAssociations.map(
        (child) => new RolesTabListViewBuilder(club.clubId, club.memberId, child),
      ),
    ],
    [club],
  );
  return (
    <StandardToolbarScreen
      title="My Roles"
      showBackButton
      backgroundColor={BACKGROUND}
      tabs={tabs}
    />
  );
}

/** A tab of the roles screen: the user's roles ("YOU") or one child's (the first name, upper-cased). */
export class RolesTabListViewBuilder implements TabScreen {
  constructor(
    readonly clubId: number,
    readonly memberId: number,
    readonly child?: Member,
  ) {}

  get tabName(): string {
    return this.child ? this.child.firstName.toUpperCase() : 'YOU';
  }

  render(): React.ReactNode {
    return (
      <RolesTabListView
        key={`${this.clubId}:${this.child?.id ?? this.memberId}`}
        clubId={this.clubId}
        memberId={this.memberId}
        childId={this.child?.id}
      />
    );
  }
}

/** One person's roles list over a roles holder of its own. */
function RolesTabListView({
  clubId,
  memberId,
  childId,
}: {
  clubId: number;
  memberId: number;
  childId?: number;
}): React.JSX.Element {
  const memberships = useRepository(MembershipsRepository);
  const roles = useRepository(RolesRepository);
  return (
    <BlocProvider
      type={RolesCubit}
      create={() =>
        childId === undefined
          ? new RolesCubit(clubId, memberships, roles, memberId)
          : RolesCubit.forChild(childId, clubId, memberships, roles)
      }
    >
      <RolesListViewBuilder />
    </BlocProvider>
  );
}
