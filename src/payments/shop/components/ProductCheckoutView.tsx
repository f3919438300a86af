/*
 * Renders the checkout from the current ShopCheckoutCubit state: a header with step dots above
 * either the steps, a loading view or an error. The member, questions and payment steps are all
 * mounted together as panes, and a change of state slides them and the active dot to new
 * positions. The payment pane then picks its pay control from the kind of payment state. The
 * scroll position is shared with the steps through the CheckoutScroll object, which has to be
 * attached to the scroll view first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardBackground, CardBackgroundHeader } from '@/components/backgrounds/CardBackground';
import { ClubColourSplitBackground } from '@/components/backgrounds/ClubColourBackgrounds';
import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { Concealed } from '@/components/utils/Concealed';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { LoadingView } from '@/components/utils/LoadingView';
import { EASE_IN_OUT } from '@/components/utils/scrollAnimation';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { Navigate } from '@/core/routes/Navigate';

import { PaymentIcons } from '../../components/PaymentIcons';
import { StepDot } from '../../components/PaymentViews';
import { PaymentsNavigate } from '../../paymentsNavigate';
import { PaymentFailureView } from '../../stripe/components/PaymentResultViews';
import { StripePayButtons } from '../../stripe/components/StripePayButtons';
import { PaymentType } from '../../stripe/models/PaymentType';
import {
  amountCharged,
  ShopProductWrapper,
  StripeCheckoutCreationModel,
  StripeCheckoutType,
} from '../../stripe/models/StripeCheckout';
import {
  ShopCheckoutCreated,
  ShopCheckoutCubit,
  ShopCheckoutCustomFields,
  ShopCheckoutError,
  ShopCheckoutLoading,
  ShopCheckoutNoStockError,
  ShopCheckoutPayment,
  ShopCheckoutStripePayment,
  isMemberStep,
} from '../blocs/ShopCheckoutCubit';
import type { Checkout } from '../models/Checkout';
import { MerchantType } from '../models/MerchantType';
import { GoCardlessPaymentScreenArgs } from '../models/ProductCheckoutScreenArgs';
import type { ShopProductDetails, ShopProductVariant } from '../models/ShopProductDetails';

import { AssignMembersView } from './AssignMembersView';
import type { CheckoutScroll } from './checkoutScroll';
import { CustomFieldsView } from './CustomFieldsView';
import { ProductDetailsTile } from './ProductDetailsTile';
import { focusStepHeading } from './stepFocus';

/**
 * Shared by the step dot and the panes, so both finish moving at the same time.
 */
const SLIDE_MS = 300;
const DOT = 10;
/**
 * Together with DOT this sets the distance from one dot to the next: 10 + 6 = 16. The stepper
 * reaches the same 16 as DOT * 1.6, so a change to the gap needs that factor changed as well.
 */
const DOT_GAP = 6;

/** The price line of the header: the donation with two decimals, else the variant's price text. */
export function checkoutPriceText(
  variant: ShopProductVariant,
  fundraiserAmount: number | null | undefined,
): string {
  // Tests for null and undefined rather than truthiness, so a donation of 0 still reads "£0.00"
  // instead of falling back to the variant's text. An amount of 12.5 reads "£12.50".
  return fundraiserAmount !== null && fundraiserAmount !== undefined
    ? `£${fundraiserAmount.toFixed(2)}`
    : variant.amountDescription;
}

/** The step dots: two, or three once the checkout has questions; the white one slides to the step. */
export function CheckoutStepper(): React.JSX.Element | null {
  const state = useCubit(useBloc(ShopCheckoutCubit));
  const [position] = useState(() => new Animated.Value(0));
  // Falls back to 0 before a checkout exists, so the animation hook below has a number to work
  // with on every render.
  const index = state instanceof ShopCheckoutCreated ? state.stepIndex : 0;
  // Moves the white dot by whole dot distances: step index 0 stands at 0, index 1 at 16 and index
  // 2 at 32. The animated value outlives renders, so a change of step starts from where the dot
  // is.
  useEffect(() => {
    Animated.timing(position, {
      toValue: index * DOT * 1.6,
      duration: SLIDE_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    }).start();
  }, [index, position]);
  // Has to follow the hooks above, as React needs them to run on every render.
  if (!(state instanceof ShopCheckoutCreated)) return null;
  // The index counts from 0 and the label from 1, so index 1 with questions is announced as "Step
  // 2 of 3".
  const dots = state.checkout.hasFields ? 3 : 2;
  return (
    <View
      style={styles.stepper}
      role="img"
      accessibilityLabel={`Step ${index + 1} of ${dots}`}
      testID={`CheckoutStepper:${index + 1}/${dots}`}
    >
      {Array.from({ length: dots }, (_, dot) => (
        <StepDot key={dot} isActive={false} />
      ))}
      <Animated.View style={[styles.activeDot, { transform: [{ translateX: position }] }]}>
        <StepDot isActive />
      </Animated.View>
    </View>
  );
}

/** "Checkout" with the step dots, over the product, variant and price card. */
export function ProductCheckoutHeader({
  details,
  variant,
  fundraiserAmount,
  showStepper,
}: {
  details: ShopProductDetails;
  variant: ShopProductVariant;
  fundraiserAmount: number | null | undefined;
  showStepper: boolean;
}): React.JSX.Element {
  // The variant's name is nested in the product's text so that both wrap as one line of text. An
  // empty or missing setup fee takes no line.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Text style={[styles.checkoutTitle, appFont(700)]}>Checkout</Text>
        {showStepper ? <CheckoutStepper /> : null}
      </View>
      <CardBackground padding={16}>
        <Text style={[styles.productName, appFont(600)]} testID="checkout_product_name">
          {details.name}
          <Text style={[styles.variantName, appFont()]}>{` - ${variant.name}`}</Text>
        </Text>
        {variant.setupFee ? (
          <Text style={withAppFont({ ...Styles.bodyTextSmallSemiBold })}>{variant.setupFee}</Text>
        ) : null}
        <Text style={withAppFont({ ...Styles.bodyTextSmallSemiBold })} testID="checkout_price">
          {checkoutPriceText(variant, fundraiserAmount)}
        </Text>
      </CardBackground>
    </View>
  );
}

// One creation model per checkout, so the pay buttons keep theirs while the checkout stays.
const creationModels = new WeakMap<Checkout, StripeCheckoutCreationModel>();

/**
 * Looks the model up by the checkout object itself, so the same object gets the same model back on
 * each render and a new checkout object gets a new one. `details` and `variant` count only on the
 * first call for a checkout; later values are ignored.
 */
function creationModelOf(
  checkout: Checkout,
  details: ShopProductDetails,
  variant: ShopProductVariant,
): StripeCheckoutCreationModel {
  let model = creationModels.get(checkout);
  if (!model) {
    model = new StripeCheckoutCreationModel(
      StripeCheckoutType.shop,
      null,
      new ShopProductWrapper(checkout, details, variant),
    );
    // The map holds its keys weakly, so an entry does not keep a checkout alive once nothing else
    // uses it.
    creationModels.set(checkout, model);
  }
  return model;
}

/** The product card of the payment step: the variant and the category, then the pay area. */
export function ShopCheckoutDetailsView({
  details,
  variant,
}: {
  details: ShopProductDetails;
  variant: ShopProductVariant;
}): React.JSX.Element {
  const cubit = useBloc(ShopCheckoutCubit);
  const state = useCubit(cubit);
  const stripeState = state instanceof ShopCheckoutStripePayment ? state : null;
  // Made only for a Stripe payment state; in the other states no model is created and the Stripe
  // buttons are not drawn.
  const current = stripeState ? creationModelOf(stripeState.checkout, details, variant) : null;

  let payArea: React.ReactNode = null;
  // Picks one of three outcomes: Stripe buttons, a GoCardless "Pay" button, or nothing. Card
  // payment is enabled from a charged amount of 1 upwards, judged on the checkout rather than on
  // the variant's price.
  if (stripeState && current) {
    // A donation's variant is priced at 0: the card pays the amount charged, the donation.
    payArea = (
      <StripePayButtons
        model={current}
        cardPaymentEnabled={amountCharged(stripeState.checkout) >= 1}
      />
    );
  } else if (
    state instanceof ShopCheckoutPayment &&
    !(state instanceof ShopCheckoutStripePayment) &&
    state.details.merchantType === MerchantType.goCardless
  ) {
    // The button takes no payment itself; it opens the GoCardless screen with the checkout, the
    // product, the variant and any donation amount.
    payArea = (
      <ClubColourFlatButton
        label="Pay"
        fullWidth
        fullHeight
        textStyle={Styles.payButton}
        onPressed={() =>
          void PaymentsNavigate.toGoCardlessPaymentScreen(
            new GoCardlessPaymentScreenArgs(
              state.checkout,
              state.details,
              variant,
              state.fundraiserAmount,
            ),
          )
        }
      />
    );
  }
  return (
    <View>
      <CardBackgroundHeader
        filled
        child={
          <Text style={withAppFont({ ...Styles.titleSmall })} role="heading" aria-level={2}>
            PRODUCT DETAILS
          </Text>
        }
      />
      <View style={styles.details}>
        <ProductDetailsTile.withImage
          imageUrl={details.image}
          label="Variant"
          value={variant.name}
        />
        <ProductDetailsTile.withImage
          imageUrl={details.image}
          label="Category"
          value={details.category.name}
        />
        <View style={styles.payArea}>{payArea}</View>
      </View>
    </View>
  );
}

/** The payment step: the product card with the pay area, or the loading view before it. */
export function PaymentStep(): React.JSX.Element {
  const cubit = useBloc(ShopCheckoutCubit);
  const state = useCubit(cubit);
  // The payment pane is mounted from the first step, so this is what it holds until the checkout
  // reaches a payment state.
  if (!(state instanceof ShopCheckoutPayment)) return <LoadingView />;
  return (
    <View style={styles.pane} testID="PaymentStep">
      <CardBackground>
        <ShopCheckoutDetailsView details={cubit.details} variant={cubit.variant} />
      </CardBackground>
    </View>
  );
}

/**
 * A pane of the step area, slid by widths of itself; the one on screen sets the area's height.
 * A pane that slides into view takes the focus of the step it replaces on its heading.
 */
function Pane({
  offset,
  width,
  area,
  children,
}: {
  /**
   * Counted in pane widths: 0 is on screen, a negative value is off to the left and a positive one
   * off to the right.
   */
  offset: number;
  width: number;
  area: React.RefObject<View | null>;
  children: React.ReactNode;
}): React.JSX.Element {
  // Starts at the first offset, so a pane appears in its place without sliding when the checkout
  // opens.
  const [slide] = useState(() => new Animated.Value(offset));
  const pane = useRef<View>(null);
  // Remembers whether the pane was on screen after the last effect. Starting it from the first
  // offset keeps the opening step from taking the focus when it mounts.
  const shown = useRef(offset === 0);
  useEffect(() => {
    Animated.timing(slide, {
      toValue: offset,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
    const nowShown = offset === 0;
    // Moves the focus only when the pane goes from hidden to shown. The flag must be updated after
    // this test, or the change could not be noticed.
    if (nowShown && !shown.current) focusStepHeading(pane.current, area.current);
    shown.current = nowShown;
  }, [offset, slide, area]);
  // The animation runs in widths and is turned into points here: at a width of 400, an offset of
  // -1.5 is -600. A change of width therefore moves the pane at once without restarting the
  // animation.
  const translateX = Animated.multiply(slide, width);
  return (
    <Animated.View
      ref={pane}
      style={[offset === 0 ? styles.shownPane : styles.hiddenPane, { transform: [{ translateX }] }]}
    >
      <Concealed concealed={offset !== 0}>{children}</Concealed>
    </Animated.View>
  );
}

function StepArea({
  state,
  variant,
  scroll,
}: {
  state: ShopCheckoutCreated;
  variant: ShopProductVariant;
  scroll: CheckoutScroll;
}): React.JSX.Element {
  // Zero until the first layout, when every pane's shift is also zero; until then only the
  // concealing of the panes with another offset keeps them apart.
  const [width, setWidth] = useState(0);
  const members = isMemberStep(state) ? 0 : -1.5;
  // The offsets for members, questions and payment are 0, 1.5, 1.5 on the member step, then -1.5,
  // 0, 1.5 on the questions and -1.5, -1.5, 0 at payment. Finished steps thus lie to the left and
  // coming ones to the right, with half a width to spare. A checkout without questions takes the
  // middle pane straight from 1.5 to -1.5.
  const fields =
    state instanceof ShopCheckoutCustomFields
      ? 0
      : state instanceof ShopCheckoutPayment
        ? -1.5
        : 1.5;
  const payment = state instanceof ShopCheckoutPayment ? 0 : 1.5;
  const area = useRef<View>(null);
  return (
    <View ref={area} style={styles.stack} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Pane offset={members} width={width} area={area}>
        <AssignMembersView variant={variant} state={state} />
      </Pane>
      <Pane offset={fields} width={width} area={area}>
        <CustomFieldsView state={state} scroll={scroll} />
      </Pane>
      <Pane offset={payment} width={width} area={area}>
        <PaymentStep />
      </Pane>
    </View>
  );
}

/** The checkout: its header and the three step panes, or the loading and error views. */
export function ProductCheckoutView({
  details,
  variant,
  scroll,
}: {
  details: ShopProductDetails;
  variant: ShopProductVariant;
  scroll: CheckoutScroll;
}): React.JSX.Element {
  const cubit = useBloc(ShopCheckoutCubit);
  const state = useCubit(cubit);

  const scrollView = useRef<ScrollView>(null);
  // The ref is filled before effects run, so the real scroll view is attached. The cleanup
  // detaches it, so that `scroll` does not keep pointing at an unmounted view.
  useEffect(() => {
    scroll.attach(scrollView.current);
    return () => scroll.attach(null);
  }, [scroll]);

  let area: React.ReactNode;
  // The order of these tests matters: a state that is both a stock error and a general error gets
  // the capacity view with its "Back" button.
  if (state instanceof ShopCheckoutNoStockError) {
    area = (
      <PaymentFailureView
        message={state.message}
        title="Exceeding capacity"
        icon={PaymentIcons.stackedSlides}
        paymentType={PaymentType.goCardless}
        buttonText="Back"
        buttonAction={() => Navigate.goBack()}
      />
    );
  } else if (state instanceof ShopCheckoutError) {
    area = (
      <BaseErrorView title="Something went wrong" message={state.message} icon={Icons.warning} />
    );
  } else if (state instanceof ShopCheckoutCreated) {
    // Tested before the loading state, so a state that counts as both keeps the steps mounted,
    // along with the text typed into them.
    area = <StepArea state={state} variant={variant} scroll={scroll} />;
  } else if (state instanceof ShopCheckoutLoading) {
    // A state matching none of the branches leaves `area` undefined, and the header stands alone.
    area = <LoadingView padded />;
  }
  // Scroll events are passed to `scroll` about every 16 ms, roughly once a frame, so its idea of
  // the position stays current.
  return (
    <ScrollView
      ref={scrollView}
      onScroll={(event) => scroll.track(event)}
      scrollEventThrottle={16}
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="ProductCheckoutView"
    >
      <ClubColourSplitBackground topHeight={125} bottomColour={0xffededed} />
      <ProductCheckoutHeader
        details={details}
        variant={variant}
        fundraiserAmount={cubit.fundraiserAmount}
        showStepper
      />
      {area}
    </ScrollView>
  );
}

/**
 * Hidden panes are positioned absolutely so that a long step off screen does not stretch the area,
 * and `stack` clips them while they slide. `payArea` keeps its height of 48 even when empty, so
 * the card does not jump when a pay button appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  header: { padding: 16, gap: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkoutTitle: { color: '#FFFFFF', fontSize: 24 },
  productName: { fontSize: 16, color: '#333333' },
  variantName: { color: '#666666' },
  stepper: { flexDirection: 'row', gap: DOT_GAP },
  activeDot: { position: 'absolute', left: 0, top: 0 },
  details: { padding: 16 },
  payArea: { height: 48, marginTop: 16 },
  pane: { padding: 16 },
  stack: { overflow: 'hidden' },
  shownPane: { position: 'relative' },
  hiddenPane: { position: 'absolute', top: 0, left: 0, right: 0 },
});
