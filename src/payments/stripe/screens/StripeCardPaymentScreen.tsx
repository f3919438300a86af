/*
 * Lets the buyer pick or type a card and pay for a checkout. The screen owns a card-details cubit
 * for as long as it is mounted and provides it to the card section and the page body; the payment
 * cubit comes from a provider further up. On each change of the card details the body works out
 * whether there is something to pay with, and hands the summary a pay action or none. Pressing
 * "Pay" reads the details afresh and passes them to the payment cubit, whose processing state then
 * turns the button into a spinner.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardBackground, CardBackgroundHeader } from '@/components/backgrounds/CardBackground';
import { ClubColourSplitBackground } from '@/components/backgrounds/ClubColourBackgrounds';
import { disabledLook } from '@/components/buttons/disabledLook';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { Palette, toCss } from '@/components/utils/colours';
import { Defocuser } from '@/components/utils/Defocuser';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import { useClubColour } from '@/components/utils/useClubColours';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';

import { PaymentListRow } from '../../components/PaymentListRow';
import { SubTitleText } from '../../components/PaymentViews';
import { MultiProductAssignment } from '../../match_fees/components/MatchFeeProductViews';
import {
  StripeCardDetailsCubit,
  StripeCardDetailsIsAdding,
  StripeCardDetailsIsSelecting,
  StripeCardDetailsShowSelected,
} from '../blocs/StripeCardDetailsCubit';
import { StripePaymentCubit, StripePaymentStateProcessing } from '../blocs/StripePaymentCubit';
import { CardDetails } from '../components/CardDetails';
import type { CardPaymentDetails } from '../models/CardPaymentDetails';
import { PaymentType } from '../models/PaymentType';
import {
  MatchFeeStripeCheckout,
  ShopStripeCheckout,
  type StripeCheckout,
} from '../models/StripeCheckout';

/** The total of a shop checkout: the variant and the price. */
export function ShopProductSummary({
  checkout,
}: {
  checkout: ShopStripeCheckout;
}): React.JSX.Element {
  // The price is the amount charged, not the variant's own price: a donation of 1500 minor units
  // on a variant priced at 0 shows 1500 formatted as a price.
  return (
    <PaymentListRow
      testID="ShopProductSummary"
      title={<Text style={[styles.total, appFont(600)]}>Total</Text>}
      subtitle={<SubTitleText text={checkout.variant.name} />}
      trailing={<Text style={withAppFont(Styles.matchFeeAmountList)}>{checkout.priceString}</Text>}
    />
  );
}

/** What is paid, with the "Pay" button; disabled without a pay action. */
export function CardPaymentSummary({
  checkout,
  payAction,
}: {
  checkout: StripeCheckout;
  payAction?: () => void;
}): React.JSX.Element {
  // Subscribes to the payment state, so the summary renders again when processing starts or ends.
  const payments = useCubit(useBloc(StripePaymentCubit));
  // The last title is the fallback for a checkout that is neither of the two known classes.
  const title =
    checkout instanceof MatchFeeStripeCheckout
      ? 'MATCH FEES'
      : checkout instanceof ShopStripeCheckout
        ? checkout.details.name
        : 'CARD PAYMENT';
  // Stays null for match fees without assignments and for other kinds of checkout; the card then
  // holds just the title and the button.
  let body: React.ReactNode = null;
  if (checkout instanceof MatchFeeStripeCheckout && checkout.product.assignments.length > 0)
    body = (
      <MultiProductAssignment
        product={checkout.product}
        tappable={false}
        assignments={checkout.product.assignments}
      />
    );
  else if (checkout instanceof ShopStripeCheckout)
    body = <ShopProductSummary checkout={checkout} />;
  return (
    <CardBackground testID="CardPaymentSummary">
      <CardBackgroundHeader
        filled
        child={<Text style={withAppFont(Styles.matchFeelistItemTitle)}>{title}</Text>}
      />
      {body}
      <View style={styles.pay}>
        <PayButton
          onPressed={payAction}
          isLoading={payments instanceof StripePaymentStateProcessing}
        />
      </View>
    </CardBackground>
  );
}

/**
 * Being disabled and loading are separate: without an action the button is disabled and dimmed,
 * while loading keeps its colour and shows a spinner.
 */
function PayButton({
  onPressed,
  isLoading,
}: {
  onPressed?: () => void;
  isLoading: boolean;
}): React.JSX.Element {
  const colour = useClubColour();
  const disabled = onPressed === undefined;
  return (
    <Pressable
      onPress={() => {
        // The button is not disabled while loading, so this check is what stops a second tap from
        // calling the action again.
        if (!isLoading) onPressed?.();
      }}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Pay"
      accessibilityState={{ disabled, busy: isLoading }}
      style={[styles.payButton, { backgroundColor: toCss(colour) }, disabled ? disabledLook : null]}
      testID="CardPaymentSummary:pay"
    >
      {isLoading ? (
        <CircularSpinner size={18} strokeWidth={3} colour={Palette.white} />
      ) : (
        <Text style={[styles.payText, appFont(600)]}>Pay</Text>
      )}
    </Pressable>
  );
}

/** The payment details the card section's state gives, read when "Pay" is pressed; none while loading. */
function paymentDetailsOf(cubit: StripeCardDetailsCubit): (() => CardPaymentDetails | null) | null {
  // Reads the state without subscribing, so the calling component has to subscribe to the cubit
  // itself for the answer to stay current.
  const state = cubit.state;
  if (state instanceof StripeCardDetailsIsAdding) {
    // The getter is read twice: now, to tell whether the card and name are ready, and again inside
    // the returned function, so that a press uses the values of that moment rather than those of
    // the last render.
    return cubit.newCardPaymentDetails ? () => cubit.newCardPaymentDetails : null;
  }
  // Payment stays possible while the list of saved cards is open, as long as the cubit has a saved
  // card to give.
  if (
    state instanceof StripeCardDetailsIsSelecting ||
    state instanceof StripeCardDetailsShowSelected
  )
    return cubit.savedCardPaymentDetails ? () => cubit.savedCardPaymentDetails : null;
  // Any other state yields no details, which leaves "Pay" disabled.
  return null;
}

/**
 * A component of its own because `useBloc` has to run below the provider that
 * `StripeCardPaymentScreen` renders.
 */
function CardPaymentBody({ checkout }: { checkout: StripeCheckout }): React.JSX.Element {
  const cubit = useBloc(StripeCardDetailsCubit);
  const payments = useBloc(StripePaymentCubit);
  // The returned state is not needed; the call is there to render again on each change. Without
  // it, "Pay" would not become enabled as the buyer fills in the form.
  useCubit(cubit);
  const details = paymentDetailsOf(cubit);
  // Must be `undefined` rather than null when there are no details, because `PayButton` compares
  // with `undefined` to decide whether it is disabled.
  const payAction = details
    ? () => {
        // Checked again because the details can become null between the render and the press.
        const read = details();
        // Not awaited: the progress shows through the payment cubit's state.
        if (read) void payments.beginPayment(read, checkout, PaymentType.card);
      }
    : undefined;
  return (
    <Defocuser>
      <ClubColourSplitBackground bottomColour={Palette.white} />
      <ScrollableColumn crossAxisAlignment="stretch" padding={{ horizontal: 24 }}>
        <View style={styles.section}>
          <CardDetails />
        </View>
        <CardPaymentSummary checkout={checkout} payAction={payAction} />
        <View style={styles.section} />
      </ScrollableColumn>
    </Defocuser>
  );
}

/** The card page: a saved card or a new one, over what is paid and "Pay". */
export function StripeCardPaymentScreen({
  checkout,
}: {
  checkout: StripeCheckout;
}): React.JSX.Element {
  // The initialiser runs once per mount, which keeps the typed entries across renders. A different
  // `checkout` given to a mounted screen would change the summary but not this cubit, so it needs
  // a new mount.
  const [cubit] = useState(() => StripeCardDetailsCubit.checkout(checkout));
  // The effect does nothing but return its cleanup, which closes the cubit on unmount. The payment
  // cubit is left open, since this screen did not create it.
  React.useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <View style={styles.page} testID="StripeCardPaymentScreen">
      <BlocProvider type={StripeCardDetailsCubit} value={cubit}>
        <CardPaymentBody checkout={checkout} />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { marginVertical: 16 },
  total: { fontSize: 15, color: '#333333' },
  pay: { margin: 16 },
  payText: { fontSize: 16, color: '#FFFFFF' },
  payButton: { minHeight: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
