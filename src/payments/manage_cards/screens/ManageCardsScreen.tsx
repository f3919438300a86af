/*
 * Shows the saved cards of a club, grouped by merchant account. The screen builds a cubit from its
 * repositories and service, and the body under the provider picks an empty, error, loading or list
 * view from the cubit's state. The list wires a RevealScroll to its scroll view and hands it down
 * through context, so that a section can ask for a view to be scrolled into sight.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ClubsRepository } from '@/clubs';
import { BaseEmptyView } from '@/components/empty_views/BaseEmptyView';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { PaymentIcons } from '../../components/PaymentIcons';
import { ManagePaymentMethodRepository } from '../../data/ManagePaymentMethodRepository';
import type { MerchantAccountGroup } from '../../models/ManagePaymentMethodsRecords';
import { StripePaymentService } from '../../stripe/data/StripePaymentService';
import {
  ManageCardsCubit,
  ManageCardsStateError,
  ManageCardsStateLoaded,
} from '../blocs/ManageCardsCubit';
import { CentredLoadingIcon } from '../components/CentredLoadingIcon';
import { ManageCardsErrorView } from '../components/ManageCardsErrorView';
import { RevealScroll, RevealScrollContext } from '../components/revealScroll';
import { StripeAccountSection } from '../components/StripeAccountSection';

/** The accounts' sections in one scrolling column, which a section can scroll to its open form. */
function AccountSections({
  groups,
}: {
  groups: readonly MerchantAccountGroup[];
}): React.JSX.Element {
  // The lazy initialiser makes one RevealScroll for the life of the component. A new one on each
  // render would lose the tracked offset and content height.
  const [scroll] = useState(() => new RevealScroll());
  const frame = useRef<View>(null);
  const scrollView = useRef<ScrollView>(null);
  // Refs are filled before effects run, so both can be read here. After the cleanup a later
  // revealEnd returns at once, and one still measuring stops when it sees that its view has
  // changed.
  useEffect(() => {
    scroll.attach(scrollView.current);
    scroll.attachFrame(frame.current);
    return () => {
      scroll.attach(null);
      scroll.attachFrame(null);
    };
  }, [scroll]);
  // The outer View is what gets measured as the viewport; collapsable={false} keeps React Native
  // from flattening it away. The throttle of 16 ms asks for scroll events about once a frame, so a
  // reveal starts from a current offset.
  return (
    <View ref={frame} style={styles.fill} collapsable={false}>
      <ScrollView
        ref={scrollView}
        onScroll={scroll.onScroll}
        onContentSizeChange={scroll.onContentSizeChange}
        scrollEventThrottle={16}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        <RevealScrollContext.Provider value={scroll}>
          {groups.map((group) => (
            <StripeAccountSection key={group.id} group={group} />
          ))}
        </RevealScrollContext.Provider>
      </ScrollView>
    </View>
  );
}

function ManageCardsBody(): React.JSX.Element {
  const state = useCubit(useBloc(ManageCardsCubit));
  if (state instanceof ManageCardsStateLoaded) {
    if (state.groups.length === 0) {
      return (
        <BaseEmptyView
          icon={PaymentIcons.paymentCard}
          title="No Cards"
          message="You currently have no cards assigned to this club"
          expand
        />
      );
    }
    return <AccountSections groups={state.groups} />;
  }
  if (state instanceof ManageCardsStateError)
    return <ManageCardsErrorView message={state.message} title={state.title} />;
  // A state that is neither loaded nor error ends up here, so a newly added one shows the loading
  // icon until it gets a branch.
  return <CentredLoadingIcon />;
}

/** "/shop/settings/manageCards": the user's saved cards in the current club, by merchant account. */
export function ManageCardsScreen(
  _props: RouteScreenProps<'/shop/settings/manageCards'>,
): React.JSX.Element {
  const repository = useRepository(ManagePaymentMethodRepository);
  const service = useRepository(StripePaymentService);
  const clubs = useRepository(ClubsRepository);
  return (
    <StandardToolbarScreen
      title="Manage Cards"
      showBackButton
      body={
        <BlocProvider
          type={ManageCardsCubit}
          create={() =>
            new ManageCardsCubit(clubs.getCurrentClub()?.clubId ?? 0, repository, service)
          }
        >
          <View style={styles.fill} testID="ManageCardsScreen">
            <ManageCardsBody />
          </View>
        </BlocProvider>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
});
