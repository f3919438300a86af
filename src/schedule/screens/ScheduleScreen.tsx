import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BadgesCubit, ClubsRepository, type Member } from '@/clubs';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider, useOptionalBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { MainScreenArgs } from '@/core/routes/MainScreenArgs';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ScheduleCubit } from '../blocs/ScheduleCubit';
import { ScheduleViewBuilder } from '../components/ScheduleView';
import { ScheduleRepository } from '../data/ScheduleRepository';
import { ScheduleTabNames } from '../scheduleNavigate';

/** The tab's body: its own schedule state holder, made on first use and closed with the tab. */
function ScheduleTab({
  member,
  isCurrentUser,
}: {
  member: Member;
  isCurrentUser: boolean;
}): React.JSX.Element {
  const clubs = useRepository(ClubsRepository);
  const schedules = useRepository(ScheduleRepository);
  return (
    <BlocProvider
      type={ScheduleCubit}
      create={() =>
        isCurrentUser
          ? new ScheduleCubit(clubs, schedules)
          : ScheduleCubit.forChild(member, clubs, schedules)
      }
    >
      <View style={styles.fill} role="region" aria-label={`${member.firstName} Schedule`}>
        <ScheduleViewBuilder />
      </View>
    </BlocProvider>
  );
}

/** One member's tab: "YOU" for the user's own member, else the first name in capitals. */
export class ScheduleViewProvider implements TabScreen {
  readonly tabName: string;

  constructor(
    readonly member: Member,
    readonly isCurrentUser: boolean,
    readonly badgeCount: number,
  ) {
    this.tabName = isCurrentUser ? 'YOU' : member.firstName.toUpperCase();
  }

  render(): React.ReactNode {
    return (
      <ScheduleTab key={this.member.id} member={this.member} isCurrentUser={this.isCurrentUser} />
    );
  }
}

/** The index of the tab of the member id, else the first. */
export function initialScheduleTabIndex(
  members: readonly Member[],
  memberId: number | null | undefined,
): number {
  const index = members.findIndex((member) => member.id === memberId);
  return index < 0 ? 0 : index;
}

/** The schedule of the user and of each child, one tab each. */
export function ScheduleScreen({ args }: { args: MainScreenArgs }): React.JSX.Element {
  const state = useCurrentClubView();
  const badges = useOptionalBloc(BadgesCubit);
  const club = state.club;
  const tabs = useMemo(
    () =>
      club
        ? club.associatedMembers.map(
            (member) =>
              new ScheduleViewProvider(
                member,
                member.id === club.memberId,
                badges?.badgeCountForMember(member.id) ?? 0,
              ),
          )
        : [],
    // The badge counts are read once, when the club's tabs are made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [club],
  );
  if (!club) return <LoadingView />;
  return (
    <StandardToolbarScreen.withTabs
      key={club.clubId}
      tabs={tabs}
      title="Schedule"
      showUserAccountMenu
      initialTabIndex={initialScheduleTabIndex(
        club.associatedMembers,
        args.argumentFor(ScheduleTabNames.schedule),
      )}
      hideTabBarIfOnlyOne
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
