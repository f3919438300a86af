/*
 * Shows the purchase history of the current club, with a tab per person when the user has children
 * there. The screen picks the tabbed or the single form, and both go through
 * `PurchaseHistoryProviderWrapper`, which decides whom to act as. Each page then creates its own
 * `PurchaseHistoryCubit`, and `PurchaseHistoryView` below it draws that cubit's state.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Club, type Member } from '@/clubs';
import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { LoadFailed, Loaded } from '@/core/blocs/LoadState';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { PaymentIcons } from '../../components/PaymentIcons';
import { PurchaseHistoryRepository } from '../../data/PurchaseHistoryRepository';
import { PaymentSettingsIcons } from '../../payment_settings/components/PaymentSettingsIcons';
import { PurchaseHistoryCubit } from '../blocs/PurchaseHistoryCubit';
import { PurchaseHistoryListView } from '../components/PurchaseHistoryListView';

const BACKGROUND = 0xffededed;

/** One person's paid purchases, by state: the list, the loading view or the failure. */
export function PurchaseHistoryView(): React.JSX.Element {
  const state = useCubit(useBloc(PurchaseHistoryCubit));
  // A history without purchases is also `Loaded`; the list then shows the `empty` view, so having
  // no payments reads differently from a failed load.
  if (state instanceof Loaded) {
    return (
      <PurchaseHistoryListView
        groups={state.value}
        empty={
          <BaseEmptyView
            icon={PaymentSettingsIcons.history}
            title="No payment history"
            message="Looks like you haven't made any Kelvanto payments to this club yet!"
            expand
          />
        }
      />
    );
  }
  if (state instanceof LoadFailed) {
    return (
      <BaseEmptyView
        icon={PaymentIcons.removeShoppingCart}
        title="Couldn't load payment history"
        message="Please check your network connection and try again."
        expand
      />
    );
  }
  // Neither loaded nor failed, so the fetch is still running.
  return <LoadingView padded />;
}

function PurchaseHistoryPage({
  clubId,
  actingAs,
}: {
  clubId: number;
  actingAs: number | null;
}): React.JSX.Element {
  const repository = useRepository(PurchaseHistoryRepository);
  // The cubit takes its club and person once, when created, and loads at once. Another person
  // therefore needs a new cubit, which the `key` set in `render` brings about.
  return (
    <BlocProvider
      type={PurchaseHistoryCubit}
      create={() => new PurchaseHistoryCubit(actingAs, clubId, repository)}
    >
      <View style={styles.fill}>
        <PurchaseHistoryView />
      </View>
    </BlocProvider>
  );
}

/** A tab of the history: the user's purchases ("YOU") or a child's (the first name, capitals). */
export class PurchaseHistoryProviderWrapper implements TabScreen {
  constructor(
    readonly club: Club,
    readonly member: Member,
    readonly isChild: boolean,
  ) {}

  get tabName(): string {
    return this.isChild ? this.member.firstName.toUpperCase() : 'YOU';
  }

  render(): React.ReactNode {
    // Club 12 and member 34 give the key "12:34", so a change of either mounts a fresh page. The
    // user's own history passes null and not the user's id.
    return (
      <PurchaseHistoryPage
        key={`${this.club.clubId}:${this.member.id}`}
        clubId={this.club.clubId}
        actingAs={this.isChild ? this.member.id : null}
      />
    );
  }
}

function TabbedHistory({ club }: { club: Club }): React.JSX.Element {
  // A member whose id differs from the club's `memberId` counts as a child: with `memberId` 5 and
  // members 5 and 9, the tabs are "YOU" and the first name of member 9. The memo keeps the same
  // tab objects until the club changes.
  const tabs = useMemo(
    () =>
      club.associatedMembers.map(
        (member) => new PurchaseHistoryProviderWrapper(club, member, member.id !== club.memberId),
      ),
    [club],
  );
  return (
    <StandardToolbarScreen
      title="Purchase History"
      showBackButton
      backgroundColor={BACKGROUND}
      tabs={tabs}
      initialTabIndex={0}
    />
  );
}

/** "/shop/settings/history": the paid purchases of the user and of each child in the current club. */
export function PurchaseHistoryScreen(
  _props: RouteScreenProps<'/shop/settings/history'>,
): React.JSX.Element {
  const club = useCurrentClubView().club;
  // Until there is a current club there is no id to load for, so only the loading view is shown,
  // without the toolbar.
  if (!club)
    return (
      <View style={styles.fill} testID="PurchaseHistoryScreen">
        <LoadingView padded />
      </View>
    );
  // Without children there is no need for tabs. The wrapper is a plain class and not a component,
  // so the single form calls `render()` itself and passes the result as the body; `false` marks
  // the member as the user.
  if (club.childAssociations.length > 0) return <TabbedHistory club={club} />;
  return (
    <StandardToolbarScreen
      title="Purchase History"
      showBackButton
      backgroundColor={BACKGROUND}
      body={new PurchaseHistoryProviderWrapper(club, club.member, false).render()}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
