import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdSlot } from '@/components/ads/AdSlot';
import { PullToRefresh } from '@/components/pagination/PullToRefresh';
import type { TabScreen } from '@/components/tabs/TabScreen';
import type { BaseCubit } from '@/core/blocs/BaseCubit';
import { useBloc, useOptionalBloc } from '@/core/blocs/BlocProvider';
import { SelectedTeamsCubit, type SelectedTeamsState } from '@/core/blocs/SharedStateHolders';
import { useCubit } from '@/core/blocs/useCubit';
import { CurrentClubHolder, type CurrentClubView } from '@/core/session/ClubSession';
import { LoginSession } from '@/core/session/LoginSession';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';
import {
  CarouselController,
  FirstLeagueTable,
  FixtureCarousel,
  FixtureCubit,
  LeagueTablesCubit,
  type FixturesState,
  type LeagueTablesState,
} from '@/fixtures';
import { FixtureCubitProvider, LeagueTablesProvider } from '@/fixtures/views';
import {
  MatchFeeContainer,
  MemberMatchFeeCubit,
  MemberMatchFeeLoadedHasFees,
  type MemberMatchFeeState,
} from '@/payments';

import {
  EventsCubit,
  TopNewsStoriesCubit,
  type ClubContentState,
} from '../../activity_stream/blocs/ClubContentCubit';
import { EventsEmptyView, NewsEmptyView } from '../../components/ContentEmptyViews';
import { upcomingEvents } from '../../events/components/EventsList';

import { EventsListOfCubit, TopStoriesList } from './ContentLists';
import { ContentCubitProvider } from './ContentProviders';

export const SECTION_FAILED_MESSAGE = 'Failed to fetch up-to-date data, please try again later';

/** The events the overview shows: the next three. */
const OVERVIEW_EVENTS = 3;

/** Shows the section failure message whenever the holder publishes a failed state. */
function useFailureMessage<S>(cubit: BaseCubit<S> | undefined, failed: (state: S) => boolean) {
  useEffect(() => {
    if (!cubit) return undefined;
    return cubit.subscribe((state) => {
      if (failed(state)) AppSnackBar.showError(SECTION_FAILED_MESSAGE);
    });
  }, [cubit, failed]);
}

const streamFailed = (state: { hasError: boolean }) => state.hasError;

/** What the overview's sections hold. */
export interface OverviewSections {
  readonly fixtures: FixturesState;
  readonly fees: MemberMatchFeeState | undefined;
  readonly tables: LeagueTablesState;
  readonly stories: ClubContentState;
  readonly events: ClubContentState;
}

/**
 * Whether every section has loaded and has nothing to show, so that the page would be blank: no
 * fixtures, no fees owed, no league table, no top stories and no events to come. A section still
 * loading, or a stream that failed to load, is not taken for one without content.
 */
export function overviewHasNothingToShow({
  fixtures,
  fees,
  tables,
  stories,
  events,
}: OverviewSections): boolean {
  const streamEmpty = (state: ClubContentState) => state.isLoaded && !state.hasError;
  return (
    !fixtures.isLoading &&
    fixtures.hasNoFixtures &&
    !(fees instanceof MemberMatchFeeLoadedHasFees) &&
    tables.firstShortTable === undefined &&
    streamEmpty(stories) &&
    stories.items.length === 0 &&
    streamEmpty(events) &&
    upcomingEvents(events.items).length === 0
  );
}

const noSubscription = () => () => {};

/**
 * The empty views of the top stories and the events, shown only for a club without content: each
 * section alone shows nothing when it has nothing, but all of them at once would leave a blank page.
 * The overview's own banner stands above them, so they bring none of their own.
 */
function OverviewEmptyViews(): React.JSX.Element | null {
  const feesCubit = useOptionalBloc(MemberMatchFeeCubit);
  const sections: OverviewSections = {
    fixtures: useCubit(useBloc(FixtureCubit)),
    tables: useCubit(useBloc(LeagueTablesCubit)),
    stories: useCubit(useBloc(TopNewsStoriesCubit)),
    events: useCubit(useBloc(EventsCubit)),
    fees: useSyncExternalStore(feesCubit?.subscribe ?? noSubscription, () => feesCubit?.state),
  };
  if (!overviewHasNothingToShow(sections)) return null;
  return (
    <View testID="OverviewEmptyViews">
      <NewsEmptyView showBannerAd={false} />
      <EventsEmptyView showBannerAd={false} />
    </View>
  );
}

/** The overview's page: fixtures, match fees, ads, the first league table, top stories, events. */
function OverviewContent(): React.JSX.Element {
  const fixtures = useBloc(FixtureCubit);
  const tables = useBloc(LeagueTablesCubit);
  const stories = useBloc(TopNewsStoriesCubit);
  const events = useBloc(EventsCubit);
  const fees = useOptionalBloc(MemberMatchFeeCubit);
  const currentClub = useOptionalBloc<CurrentClubHolder<CurrentClubView>>(CurrentClubHolder);
  const teams = useOptionalBloc<SelectedTeamsCubit<SelectedTeamsState>>(SelectedTeamsCubit);
  const [carousel] = useState(() => new CarouselController());

  useEffect(() => {
    try {
      const club = currentClub?.state.club;
      if (!club) throw new Error('The overview has no current club to load match fees for');
      if (!fees) throw new Error('The overview has no match-fee state holder');
      void fees.getMatchFees(club);
    } catch (error) {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
    // Once, when the overview opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The league tables keep what they showed when a load fails and publish no failed state.
  useFailureMessage(stories, streamFailed);
  useFailureMessage(events, streamFailed);

  // One section after another, while the login the refresh began under goes on.
  const refresh = async () => {
    const login = LoginSession.instance.scope();
    const teamIds = teams?.state.selectedTeamIds;
    const steps: (() => Promise<unknown> | undefined)[] = [
      () => fixtures.refreshFixtures(teamIds),
      () => fees?.refreshAllFees(),
      () => tables.getLeagueTablesFromRepoForTeams(teamIds, true),
      () => stories.getContent({ forceFetch: true }),
      () => events.getContent({ forceFetch: true }),
    ];
    for (const step of steps) {
      if (login.ended) return;
      await step();
    }
  };

  return (
    <PullToRefresh
      onRefresh={refresh}
      child={
        <ScrollView style={styles.fill} alwaysBounceVertical testID="OverviewTab">
          <FixtureCarousel controller={carousel} />
          <MatchFeeContainer showBadges padding={{ left: 24, top: 24, right: 24 }} />
          <AdSlot kind="banner" spaceAbove={24} spaceBelow={24} />
          <FirstLeagueTable />
          <TopStoriesList />
          <EventsListOfCubit title="UPCOMING EVENTS" emptyView={null} />
          <OverviewEmptyViews />
          <AdSlot kind="mpu" spaceAbove={24} spaceBelow={24} />
        </ScrollView>
      }
    />
  );
}

/** The holders of the overview's sections, made with the teams selected when first read. */
function OverviewTabMultiProvider({ clubId }: { clubId: number }): React.JSX.Element {
  return (
    <FixtureCubitProvider clubId={clubId}>
      <LeagueTablesProvider clubId={clubId}>
        <ContentCubitProvider
          type={TopNewsStoriesCubit}
          clubId={clubId}
          make={(...args) => new TopNewsStoriesCubit(...args)}
        >
          <ContentCubitProvider
            type={EventsCubit}
            clubId={clubId}
            make={(...args) => new EventsCubit(...args, OVERVIEW_EVENTS)}
          >
            <OverviewContent />
          </ContentCubitProvider>
        </ContentCubitProvider>
      </LeagueTablesProvider>
    </FixtureCubitProvider>
  );
}

/** The home screen's OVERVIEW tab: the current club at a glance. */
export class OverviewTab implements TabScreen {
  readonly tabName = 'OVERVIEW';

  constructor(readonly clubId: number) {}

  render(): React.ReactNode {
    return <OverviewTabMultiProvider clubId={this.clubId} />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
