/*
 * Shows the checkout of one product variant and connects its cubit to the screen's back handling,
 * error messages and payment navigation. The outer component resolves the current club and
 * repositories and provides the cubit; the inner body reads it, since it must sit below the
 * provider. State changes flow from the cubit to the body, which redraws the view and runs one-off
 * effects through a listener.
 */
import React, { useEffect, useState } from 'react';

import { ClubsRepository, type Club } from '@/clubs';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteScreenProps } from '@/core/routes/RouteRows';
import { useCurrentClubView } from '@/core/session/useClubSession';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';
import { useBackStep } from '@/shell/routes/useBackStep';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { PaymentsNavigate } from '../../paymentsNavigate';
import {
  ShopCheckoutCubit,
  ShopCheckoutCustomFields,
  ShopCheckoutError,
  ShopCheckoutNoStockError,
  ShopCheckoutPayment,
  ShopCheckoutStripePayment,
  isMemberStep,
  type ShopCheckoutState,
} from '../blocs/ShopCheckoutCubit';
import { MemberSearchDrawer } from '../components/AssignMembersView';
import { CheckoutScroll } from '../components/checkoutScroll';
import { ProductCheckoutView } from '../components/ProductCheckoutView';
import { ShopErrorView } from '../components/ShopErrorViews';
import { ShopRepository } from '../data/ShopRepository';
import type { ProductCheckoutScreenArgs } from '../models/ProductCheckoutScreenArgs';
import { ShopFlowArgs } from '../models/ShopFlowArgs';

export const NO_CLUB_REPORT = 'ProductCheckoutScreen has no current club!';

/**
 * Whether the back button leaves the screen: outside the questions and payment steps, and in those
 * steps of a donation checkout (its member step is never shown).
 */
export function backLeavesScreen(state: ShopCheckoutState): boolean {
  const fields = state instanceof ShopCheckoutCustomFields;
  const payment = state instanceof ShopCheckoutPayment;
  if (!fields && !payment) return true;
  // A donation of 12.5 leaves from the payment step, and from the questions when the product
  // supports Gift Aid. With a null amount neither does, so back returns to the step before.
  return (
    state.fundraiserAmount !== null && (payment || state.checkout.product.supportsGiftaid === true)
  );
}

function CheckoutBody({ args }: { args: ProductCheckoutScreenArgs }): React.JSX.Element {
  const cubit = useBloc(ShopCheckoutCubit);
  const state = useCubit(cubit);
  // The initialiser runs on the first render, so the same scroll object is kept across state
  // changes.
  const [scroll] = useState(() => new CheckoutScroll());

  // Snack bars and navigation belong in the listener: run during render, they would repeat on each
  // redraw. A no-stock error is left out of the snack bar. The Stripe flow receives this same
  // cubit, so it continues this checkout and doesn't start a second one.
  useCubitListener(cubit, (next) => {
    if (next instanceof ShopCheckoutError && !(next instanceof ShopCheckoutNoStockError))
      AppSnackBar.showError(next.message);
    if (next instanceof ShopCheckoutStripePayment)
      PaymentsNavigate.toShopStripeCheckout(new ShopFlowArgs(args.details, args.variant, cubit));
  });

  // The system's back goes back a step as the toolbar's does; where that leaves the screen, the
  // route is popped as usual.
  useBackStep(backLeavesScreen(state) ? undefined : () => cubit.previousStep());

  // The toolbar handler reads the cubit's state at the moment of the press, not the one last
  // rendered. The drawer gets an empty list outside the member step, because other states carry no
  // member list.
  return (
    <StandardToolbarScreen
      title="Select Members"
      showBackButton
      backButtonHandler={() =>
        backLeavesScreen(cubit.state) ? Navigate.goBack() : cubit.previousStep()
      }
      endDrawer={
        <MemberSearchDrawer
          members={isMemberStep(state) ? state.membersList : []}
          onAdd={(member) => cubit.addMemberToList(member)}
        />
      }
      body={<ProductCheckoutView details={args.details} variant={args.variant} scroll={scroll} />}
    />
  );
}

/** "/shop/product/checkout": the checkout of one product variant, from whom it is for to the payment. */
export function ProductCheckoutScreen({
  args,
}: RouteScreenProps<'/shop/product/checkout'>): React.JSX.Element {
  const clubState = useCurrentClubView();
  const clubs = useRepository(ClubsRepository);
  const shop = useRepository(ShopRepository);
  const club: Club | undefined = clubState.club ?? undefined;

  // Reports from an effect keyed on the club, so redraws with the club still missing don't report
  // again.
  useEffect(() => {
    if (!club) Log.spoofNonFatalException(NO_CLUB_REPORT);
  }, [club]);

  // Must stay below the hooks above, since React needs them called in the same order on each
  // render. Past this point the club is known, so its id can be read.
  if (clubState.club === null || !club) return <ShopErrorView />;
  return (
    <BlocProvider
      type={ShopCheckoutCubit}
      create={() =>
        new ShopCheckoutCubit({
          assignedMemberId: args.assignedMemberId,
          clubId: club.clubId,
          clubsRepository: clubs,
          fundraiserAmount: args.fundraiserAmount,
          members: clubState.currentMemberAndAllChildren,
          details: args.details,
          shopRepository: shop,
          variant: args.variant,
        })
      }
    >
      <CheckoutBody args={args} />
    </BlocProvider>
  );
}
