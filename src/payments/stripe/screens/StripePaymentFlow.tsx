/*
 * Runs a small navigator of its own inside one toolbar screen and moves it in answer to two state
 * sources. The payment state decides when the processing page opens and what follows a success,
 * while the flow's own navigation holder asks for the card page or for a return to an earlier
 * page. The nested container reports its top page back into React state, and from that the
 * toolbar's title and back button are derived. Moves on the nested stack need a mounted container,
 * so its readiness is checked before they are dispatched.
 */
import {
  CommonActions,
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BadgesCubit } from '@/clubs';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { Keys } from '@/core/constants/Keys';
import { Navigate } from '@/core/routes/Navigate';
import { ShellRouteNames } from '@/core/routes/RouteNames';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { Log } from '@/core/utils/Log';
import { MessagingRouteNames } from '@/messaging';
import { useBackStep } from '@/shell/routes/useBackStep';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { MemberMatchFeeCubit } from '../../match_fees/blocs/MemberMatchFeeCubit';
import { FlowNavigationContext } from '../../match_fees/components/MatchFeeProductViews';
import type { MatchFeeFlowArgs } from '../../match_fees/models/MatchFeeFlowArgs';
import { MatchFeePaymentScreen } from '../../match_fees/screens/MatchFeePaymentScreen';
import { ShopCheckoutCubit } from '../../shop/blocs/ShopCheckoutCubit';
import { CheckoutScroll } from '../../shop/components/checkoutScroll';
import { ProductCheckoutView } from '../../shop/components/ProductCheckoutView';
import type { ShopFlowArgs } from '../../shop/models/ShopFlowArgs';
import {
  CardPaymentScreenArgs,
  StripeNavigationCubit,
  StripeNavigationStateBackToCard,
  StripeNavigationStateBackToPaymentSelect,
  StripeNavigationStateCardPay,
  type StripeNavigationState,
} from '../blocs/StripeNavigationCubit';
import {
  StripePaymentCaptureState,
  StripePaymentCubit,
  StripePaymentStateError,
  StripePaymentStateProcessing,
  StripePaymentStateSuccess,
  type StripePaymentState,
} from '../blocs/StripePaymentCubit';
import { PaymentType } from '../models/PaymentType';
import { StripeFlowType, stripeFlowTypeOf } from '../models/StripeFlowType';

import {
  PaymentProccessingArgs,
  PaymentProccessingScreen,
  paymentOutcomeTitle,
} from './PaymentProccessingScreen';
import { StripeCardPaymentScreen } from './StripeCardPaymentScreen';

/** The nested pages of the card-payment flow. */
export const FlowPages = {
  shopCheckout: 'shopCheckout',
  owedFees: 'owedFees',
  cardPayment: 'cardPayment',
  paymentProcessing: 'paymentProcessing',
} as const;

export const FLOW_TITLES = {
  paymentOptions: 'Payment Options',
  matchFees: 'Match Fees',
  payByCard: 'Pay by Card',
  processing: 'Processing Payment',
} as const;

/** The wait after a successful card (or shop) payment before the flow moves on. */
export const SUCCESS_DELAY_MS = 1500;

/**
 * Twelve characters, so "/stripeFlow/owedFees" is cut to "owedFees".
 */
const FLOW_PREFIX_LENGTH = '/stripeFlow/'.length;

/** The nested first page of an outer route: its name without "/stripeFlow/". */
export function nestedInitialRoute(outerRouteName: string): string {
  // The prefix is cut by length and not compared. A name of twelve characters or fewer gives an
  // empty string, which matches no page, so the navigator starts on "none".
  return outerRouteName.substring(FLOW_PREFIX_LENGTH);
}

/**
 * The toolbar title of the page on top of the nested stack; the processing page takes the title
 * of the payment's outcome once it has one.
 */
export function titleForPage(
  page: string | undefined,
  flowType: StripeFlowType,
  payment?: StripePaymentState,
): string {
  switch (page) {
    case FlowPages.cardPayment:
      return FLOW_TITLES.payByCard;
    case FlowPages.paymentProcessing:
      // Falls back to the processing title both when no payment state is passed and when the
      // payment has no outcome title yet.
      return (payment && paymentOutcomeTitle(payment)) ?? FLOW_TITLES.processing;
    default:
      return flowType === StripeFlowType.shop ? FLOW_TITLES.paymentOptions : FLOW_TITLES.matchFees;
  }
}

export interface StripePaymentFlowProps {
  /** The outer route: "/stripeFlow/shopCheckout" or "/stripeFlow/owedFees". */
  routeName: string;
  /**
   * Its cubit feeds the fees page and is refreshed after a successful payment. The flow uses it
   * but does not close it.
   */
  matchFeeFlowArgs?: MatchFeeFlowArgs;
  /**
   * Its cubit feeds the checkout page and is moved back a step when the user leaves a shop flow
   * from its first page. The flow does not close it either.
   */
  shopFlowArgs?: ShopFlowArgs;
}

/**
 * The arguments stay unknown here because the stack's params are untyped; renderPage narrows them
 * with instanceof before use.
 */
type FlowParams = { args?: unknown } | undefined;

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Undefined until the container has a state, which titleForPage treats like a first page.
 */
function topPage(state: NavigationState | undefined): string | undefined {
  return state ? state.routes[state.index]?.name : undefined;
}

function ShopCheckoutPage({ args }: { args: ShopFlowArgs }): React.JSX.Element {
  // The initializer function makes one scroll object for the life of the mounted page; building it
  // in the render body would hand the view a new one on each redraw.
  const [scroll] = useState(() => new CheckoutScroll());
  return (
    <BlocProvider type={ShopCheckoutCubit} value={args.cubit}>
      <ProductCheckoutView details={args.details} variant={args.variant} scroll={scroll} />
    </BlocProvider>
  );
}

/** A nested page that cannot be built shows nothing; the toolbar's back still leaves. */
function NoPage(): React.JSX.Element {
  return <View style={styles.fill} testID="StripePaymentFlow:noPage" />;
}

/**
 * Card and wallet payments of a shop checkout or of match fees, on a nested stack of their own:
 * the first page with the ways to pay, the card page, and the processing page. The flow follows
 * the app-wide payment state and its own navigation state holder.
 */
export function StripePaymentFlow({
  routeName,
  matchFeeFlowArgs,
  shopFlowArgs,
}: StripePaymentFlowProps): React.JSX.Element {
  const payments = useBloc(StripePaymentCubit);
  const badges = useBloc(BadgesCubit);
  const review = useRepository(AppReviewService);
  // Made once and owned by this component, which closes it on unmount.
  const [navigation] = useState(() => new StripeNavigationCubit());
  const flowType = stripeFlowTypeOf(shopFlowArgs !== undefined, matchFeeFlowArgs !== undefined);
  const initialRoute = nestedInitialRoute(routeName);
  // Starts with the initial route so that the title and back button are right before the container
  // reports a first change.
  const [page, setPage] = useState<string | undefined>(initialRoute);
  const payment = useCubit(payments);
  const title = titleForPage(page, flowType, payment);
  // Tells delayed and awaited work whether the flow is still mounted. A ref is used because a
  // timer keeps the closure of an older render, yet must read the current value.
  const shown = useRef(true);
  const nested = Keys.stripeFlowNestedNavigatorKey;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      void navigation.close();
    };
  }, [navigation]);

  // Reads the container directly and not the page state, which lags behind a dispatch until the
  // next render.
  const pageOnTop = () => (nested.isReady() ? topPage(nested.getRootState()) : undefined);

  // Back first unwinds the nested stack and leaves the outer route once nothing is left to pop.
  // From the card page over a shop checkout, the first back shows the checkout again; the second
  // moves the checkout cubit back a step and then leaves.
  const backHandler = useCallback(() => {
    if (nested.isReady() && nested.canGoBack()) {
      nested.goBack();
      return;
    }
    if (flowType === StripeFlowType.shop && shopFlowArgs) shopFlowArgs.cubit.previousStep();
    Navigate.goBack();
  }, [nested, flowType, shopFlowArgs]);

  // The system's back acts as the toolbar's (once a sheet over the flow has closed); the
  // processing page refuses it.
  useBackStep(() => {
    // While the container is not ready the top page is undefined, so back still reaches the
    // handler and leaves the flow.
    if (pageOnTop() !== FlowPages.paymentProcessing) backHandler();
  });

  // Pushes at most one processing page on top. When a wallet payment is captured and then fails,
  // the capture pushes the page and the error finds it already there.
  const toProcessing = (type: PaymentType) => {
    if (!nested.isReady() || pageOnTop() === FlowPages.paymentProcessing) return;
    nested.dispatch(
      StackActions.push(FlowPages.paymentProcessing, { args: new PaymentProccessingArgs(type) }),
    );
  };

  /** Pops the nested pages above the newest page of that name, keeping its arguments. */
  const popBackTo = (name: string) => {
    // With owedFees, cardPayment and paymentProcessing on the stack, going back to cardPayment
    // finds index 1 and pops 3 - 1 - 1 = 1 page; going back to owedFees pops 2. A name that is
    // absent (-1) or already on top dispatches nothing. Callers check readiness first.
    const routes = nested.getRootState()?.routes ?? [];
    const index = routes.map((route) => route.name).lastIndexOf(name);
    if (index >= 0 && index < routes.length - 1)
      nested.dispatch(StackActions.pop(routes.length - 1 - index));
  };

  // Replaces the whole stack by a single first page, so unlike popBackTo it works whatever pages
  // are on it. The route needs no params, since the first pages take their data from the flow's
  // props.
  const toPaymentSelect = () => {
    if (!nested.isReady()) return;
    const first = flowType === StripeFlowType.shop ? FlowPages.shopCheckout : FlowPages.owedFees;
    nested.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first }] }));
  };

  // Turns the holder's states into stack actions. A state that arrives before the container is
  // ready is dropped, not queued.
  useCubitListener(navigation, (state: StripeNavigationState) => {
    if (!nested.isReady()) return;
    if (state instanceof StripeNavigationStateCardPay)
      nested.dispatch(StackActions.push(FlowPages.cardPayment, { args: state.args }));
    else if (state instanceof StripeNavigationStateBackToCard) popBackTo(FlowPages.cardPayment);
    else if (state instanceof StripeNavigationStateBackToPaymentSelect) toPaymentSelect();
  });

  // The fee is refreshed before the stack is popped, so the fees page is not uncovered until that
  // call has finished. The mounted check is repeated because the user may leave during the wait;
  // the badges are then still fetched, but no navigation happens.
  const performSuccessActions = async () => {
    if (!shown.current) return;
    if (matchFeeFlowArgs) await matchFeeFlowArgs.cubit.refreshSelectedMatchFee();
    void badges.getBadges({ forceFetch: true });
    if (!shown.current) return;
    // A shop purchase leaves the flow for an outer screen, while match fees stay inside it and
    // return to the fees page.
    if (flowType === StripeFlowType.shop) {
      Navigate.backToAny([ShellRouteNames.home, MessagingRouteNames.conversation]);
      review.incrementHighValueActions();
    } else if (nested.isReady()) {
      popBackTo(FlowPages.owedFees);
    }
  };

  // Card payments open the processing page as soon as they are processing; other types wait for
  // the capture state. An error opens the page for the other types as well, so a wallet failure
  // without a capture still has a place to be shown.
  useCubitListener(payments, (state: StripePaymentState) => {
    if (state instanceof StripePaymentStateProcessing) {
      if (state.type === PaymentType.card) toProcessing(state.type);
    } else if (state instanceof StripePaymentCaptureState) {
      if (state.type !== PaymentType.card) toProcessing(state.type);
    } else if (state instanceof StripePaymentStateSuccess) {
      // A match fee paid by wallet moves on at once. Any card payment, and any shop payment, waits
      // 1500 ms first, which leaves the outcome on screen for a moment.
      if (state.type === PaymentType.card || flowType === StripeFlowType.shop) {
        // The timer is not cleared on unmount; the mounted check at the start of
        // performSuccessActions makes a late run do nothing.
        setTimeout(() => {
          Log.out('In the delay in _handlePaymentSuccess()');
          void performSuccessActions();
        }, SUCCESS_DELAY_MS);
      } else {
        void performSuccessActions();
      }
    } else if (state instanceof StripePaymentStateError) {
      if (state.type !== PaymentType.card) toProcessing(state.type);
    }
  });

  // The two first pages are built from the flow's props, the other two from route params. Missing
  // or wrongly typed arguments end in the empty page instead of a crash.
  const renderPage = ({ route }: NativeStackScreenProps<ParamListBase>) => {
    const args = (route.params as FlowParams)?.args;
    switch (route.name) {
      case FlowPages.shopCheckout:
        return shopFlowArgs ? <ShopCheckoutPage args={shopFlowArgs} /> : <NoPage />;
      case FlowPages.owedFees:
        return matchFeeFlowArgs ? (
          <BlocProvider type={MemberMatchFeeCubit} value={matchFeeFlowArgs.cubit}>
            <MatchFeePaymentScreen />
          </BlocProvider>
        ) : (
          <NoPage />
        );
      case FlowPages.cardPayment:
        return args instanceof CardPaymentScreenArgs ? (
          <StripeCardPaymentScreen checkout={args.checkout} />
        ) : (
          <NoPage />
        );
      case FlowPages.paymentProcessing:
        // Cancelling goes through the navigation holder and not straight to the stack, so the
        // listener above stays the place where its states become moves.
        return args instanceof PaymentProccessingArgs ? (
          <PaymentProccessingScreen
            args={args}
            onCancelled={() => navigation.backToCardPayment()}
          />
        ) : (
          <NoPage />
        );
      default:
        return <NoPage />;
    }
  };

  // Serves both as the list of registered screens and as the check on the initial route. A card or
  // processing page named as the initial route would pass that check but show the empty page, as
  // it would have no arguments.
  const pages = [
    FlowPages.shopCheckout,
    FlowPages.owedFees,
    FlowPages.cardPayment,
    FlowPages.paymentProcessing,
  ];
  const body = (
    <BlocProvider type={StripeNavigationCubit} value={navigation}>
      <FlowNavigationContext.Provider value={navigation}>
        <View style={styles.fill} testID="StripePaymentFlow">
          <NavigationIndependentTree>
            <NavigationContainer
              // The flow's navigator key is the nested container's ref; nothing reads it while rendering.
              // eslint-disable-next-line react-hooks/refs
              ref={nested}
              documentTitle={{ enabled: false }}
              onStateChange={(state) => setPage(topPage(state))}
            >
              <Stack.Navigator
                initialRouteName={pages.includes(initialRoute as never) ? initialRoute : 'none'}
                screenOptions={{ headerShown: false }}
              >
                {pages.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    options={
                      name === FlowPages.paymentProcessing
                        ? // A full-screen page that slides up like a dialog, without the back gesture.
                          { gestureEnabled: false, animation: 'slide_from_bottom' }
                        : undefined
                    }
                    listeners={
                      name === FlowPages.paymentProcessing
                        ? {
                            // The back gesture and the back button do not close it.
                            beforeRemove: (event) => {
                              // Stops just the go-back action. The pop and reset actions sent by
                              // popBackTo and toPaymentSelect have other types and must pass, or
                              // the flow could not leave this page itself.
                              if (event.data.action.type === 'GO_BACK') event.preventDefault();
                            },
                          }
                        : undefined
                    }
                  >
                    {renderPage}
                  </Stack.Screen>
                ))}
                <Stack.Screen name="none">{() => <NoPage />}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </View>
      </FlowNavigationContext.Provider>
    </BlocProvider>
  );

  return (
    <StandardToolbarScreen
      title={title}
      // The processing page cannot be left by back, also once it shows the outcome.
      showBackButton={page !== FlowPages.paymentProcessing}
      showUserAccountMenu={false}
      backButtonHandler={backHandler}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
