/*
 * Shows the active subscriptions of the current club, for the user alone or in tabs for the user
 * and each child. The screen picks the layout from the club, and each page creates its own state
 * holder for one club and, in a child's tab, one child. The view below reads that holder from the
 * provider and draws a list, an error or a loading icon. Tapping a purchase hands the same holder
 * on to the detail screen, so the screens opened from here work on this list's state.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Club, type Member } from '@/clubs';
import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import type { TabScreen } from '@/components/tabs/TabScreen';
import { LoadingView } from '@/components/utils/LoadingView';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { ManagePaymentMethodRepository } from '../../data/ManagePaymentMethodRepository';
import { PurchaseHistoryRepository } from '../../data/PurchaseHistoryRepository';
import { CentredLoadingIcon } from '../../manage_cards/components/CentredLoadingIcon';
import { ManageCardsErrorView } from '../../manage_cards/components/ManageCardsErrorView';
import { PaymentSettingsIcons } from '../../payment_settings/components/PaymentSettingsIcons';
import { PaymentsNavigate } from '../../paymentsNavigate';
import { PurchaseHistoryListView } from '../../purchase_history/components/PurchaseHistoryListView';
import {
  ManageSubscriptionsCubit,
  ManageSubscriptionStateError,
  ManageSubscriptionStateLoaded,
} from '../blocs/ManageSubscriptionsCubit';
import { SubscriptionDetailArgs } from '../models/SubscriptionDetailArgs';

/**
 * An ARGB value: ff is full opacity, and ed for each of red, green and blue gives a light grey.
 */
const BACKGROUND = 0xffededed;

/** One list of subscriptions, by the state of the holder above it. */
export function ManageSubscriptionsViewBuilder(): React.JSX.Element {
  // The holder comes from the provider above, so this view needs no club or child id and must be
  // rendered inside a `BlocProvider` for this type.
  const cubit = useBloc(ManageSubscriptionsCubit);
  const state = useCubit(cubit);
  if (state instanceof ManageSubscriptionStateLoaded) {
    return (
      <PurchaseHistoryListView
        groups={state.groups}
        onTap={(purchase) =>
          void PaymentsNavigate.toSubscriptionDetail(
            new SubscriptionDetailArgs(purchase.id, cubit, purchase.product?.title),
          )
        }
        empty={
          <BaseEmptyView
            icon={PaymentSettingsIcons.payments}
            title="No active subscriptions"
            message="You currently have no active subscriptions to this club"
            expand
          />
        }
      />
    );
  }
  if (state instanceof ManageSubscriptionStateError)
    return <ManageCardsErrorView message={state.message} />;
  // What remains after the loaded and error states is treated as loading.
  return <CentredLoadingIcon />;
}

/**
 * Without a `childId` the holder is created for the user. The ids are read when the holder is
 * created, so callers give the page a key made from them: a changed key makes React mount a new
 * page with a new holder.
 */
function SubscriptionsPage({ clubId, childId }: { clubId: number; childId?: number }) {
  const cards = useRepository(ManagePaymentMethodRepository);
  const history = useRepository(PurchaseHistoryRepository);
  return (
    <BlocProvider
      type={ManageSubscriptionsCubit}
      create={() => new ManageSubscriptionsCubit(clubId, cards, history, { childId })}
    >
      <View style={styles.fill}>
        <ManageSubscriptionsViewBuilder />
      </View>
    </BlocProvider>
  );
}

/** A tab of the subscriptions: the user's ("YOU") or a child's (the first name in capitals). */
export class ManageSubscriptionsTabViewBuilder implements TabScreen {
  constructor(
    readonly clubId: number,
    readonly child?: Member,
  ) {}

  /**
   * A child named "Sam" gives the tab "SAM".
   */
  get tabName(): string {
    return this.child ? this.child.firstName.toUpperCase() : 'YOU';
  }

  /**
   * The key tells the pages apart by club and person, such as "2187:you" and "2187:50012". Without
   * it React could reuse one page, with its holder, for another person or club.
   */
  render(): React.ReactNode {
    return (
      <SubscriptionsPage
        key={`${this.clubId}:${this.child?.id ?? 'you'}`}
        clubId={this.clubId}
        childId={this.child?.id}
      />
    );
  }
}

function TabbedSubscriptions({ club }: { club: Club }): React.JSX.Element {
  // The user's tab comes first, then the children in the club's order. The memo keeps the same tab
  // objects between renders and compares the club by reference, so a new `Club` object rebuilds
  // them even when its fields are equal.
  const tabs = useMemo(
    () => [
      new ManageSubscriptionsTabViewBuilder(club.clubId),
      ...club.childAssociations.map(
        (child) => new ManageSubscriptionsTabViewBuilder(club.clubId, child),
      ),
    ],
    [club],
  );
  return (
    <StandardToolbarScreen
      title="Manage Subscriptions"
      showBackButton
      backgroundColor={BACKGROUND}
      tabs={tabs}
    />
  );
}

/** "/shop/settings/manageSubscriptions": the active subscriptions of the user and each child. */
export function ManageSubscriptionsScreen(
  _props: RouteScreenProps<'/shop/settings/manageSubscriptions'>,
): React.JSX.Element {
  const club = useCurrentClubView().club;
  // Until there is a current club there is no id to load subscriptions for, so neither page nor
  // holder is created.
  if (!club)
    return (
      <View style={styles.fill} testID="ManageSubscriptionsScreen">
        <LoadingView padded />
      </View>
    );
  // A club without children skips the tabs and shows the user's page as the body.
  if (club.childAssociations.length > 0) return <TabbedSubscriptions club={club} />;
  return (
    <StandardToolbarScreen
      title="Manage Subscriptions"
      showBackButton
      body={<SubscriptionsPage key={club.clubId} clubId={club.clubId} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
