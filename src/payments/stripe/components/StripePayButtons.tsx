/*
 * Offers the ways to pay for one checkout model and turns a press into a move to the card page or
 * a wallet payment. An effect has the cubit configure the payment methods; the cubit's state then
 * picks spinner or buttons, and the service's flags pick the wallet. Both press handlers create a
 * checkout first, report a missing one in the snack bar, and go on only while the component is
 * still shown.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { ClubColourLoadingSpinner } from '@/components/icons/ClubColourIcons';
import { useBloc, useOptionalBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { platform } from '@/core/platform/PlatformServices';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { CardPaymentScreenArgs, StripeNavigationCubit } from '../blocs/StripeNavigationCubit';
import {
  StripePaymentConfigurationState,
  StripePaymentCubit,
  StripePaymentStateProcessing,
  type StripePaymentState,
} from '../blocs/StripePaymentCubit';
import { PaymentType } from '../models/PaymentType';
import type { StripeCheckoutCreationModel } from '../models/StripeCheckout';

export const CHECKOUT_CREATION_FAILED =
  'Unable to create checkout information. Please check your network connection and try again.';

/** Whether the buttons give way to a spinner in this payment state. */
export function showsProcessingSpinner(
  state: StripePaymentState,
  model: StripeCheckoutCreationModel,
): boolean {
  // Configuration counts only for this very model object, so preparing another model leaves these
  // buttons in place. Processing hides them whichever model is being paid.
  return (
    (state instanceof StripePaymentConfigurationState && state.model === model) ||
    state instanceof StripePaymentStateProcessing
  );
}

export interface StripePayButtonsProps {
  /**
   * Keep the same instance between renders: it is an effect dependency, so a new object starts the
   * configuration again.
   */
  model: StripeCheckoutCreationModel;
  /** Whether "Pay by card" is enabled. */
  cardPaymentEnabled: boolean;
}

/** "Pay by card" and the device's wallet button; a spinner while the payment is prepared or runs. */
export function StripePayButtons({
  model,
  cardPaymentEnabled,
}: StripePayButtonsProps): React.JSX.Element {
  const payments = useBloc(StripePaymentCubit);
  const navigation = useOptionalBloc(StripeNavigationCubit);
  const service = payments.stripePaymentService;
  const state = useCubit(payments);
  // A ref, because the handlers read it after an await and need the value of that moment, not the
  // one from their render.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup also runs when the model changes, so the flag must be raised again; otherwise
    // later presses would create a checkout and then stop.
    shown.current = true;
    void payments.configurePaymentMethods(model);
    return () => {
      shown.current = false;
    };
  }, [payments, model]);

  // This early return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (showsProcessingSpinner(state, model)) {
    return (
      <View style={styles.spinner} testID="StripePayButtons:spinner">
        <ClubColourLoadingSpinner size={24} strokeWidth={2} />
      </View>
    );
  }

  const toCardPayment = async () => {
    const checkout = await payments.createCheckout(model);
    if (!checkout) {
      AppSnackBar.showError(CHECKOUT_CREATION_FAILED);
      return;
    }
    // The user may have left while the checkout was being created. Without a navigation cubit the
    // press ends here.
    if (shown.current) navigation?.toCardPayment(new CardPaymentScreenArgs(checkout));
  };

  const nativePay = async (type: PaymentType) => {
    // Reads the cubit directly, not the rendered state, so a press that lands before the spinner
    // is drawn is dropped.
    if (payments.state instanceof StripePaymentStateProcessing) return;
    const checkout = await payments.createCheckout(model);
    if (!checkout) {
      AppSnackBar.showError(CHECKOUT_CREATION_FAILED);
      return;
    }
    if (shown.current) await payments.beginPayment(null, checkout, type);
  };

  // Apple Pay wins if both flags are true. A flag that is still undefined counts as not offered,
  // and null leaves out the button and its gap.
  const wallet =
    service.applePayEnabled === true
      ? PaymentType.applePay
      : service.googlePayEnabled === true
        ? PaymentType.googlePay
        : null;
  const WalletButton = platform().cardPayments.PlatformPayButton;

  return (
    <View style={styles.row} testID="StripePayButtons">
      <View style={styles.cell}>
        <ClubColourFlatButton
          label="Pay by card"
          onPressed={cardPaymentEnabled ? () => void toCardPayment() : undefined}
          fullWidth
          fullHeight
          textStyle={Styles.payButton}
        />
      </View>
      {wallet ? (
        <>
          <View style={styles.gap} />
          <Pressable
            style={styles.cell}
            accessibilityRole="button"
            accessibilityLabel={wallet === PaymentType.applePay ? 'Apple Pay' : 'Google Pay'}
            testID={wallet === PaymentType.applePay ? 'apple_pay_button' : 'google_pay_button'}
            onPress={() => void nativePay(wallet)}
          >
            <View pointerEvents="none" style={styles.fill}>
              <WalletButton onPress={() => {}} style={styles.fill} />
            </View>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Row and spinner share the height of 48, so swapping them does not move the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', height: 48 },
  cell: { flex: 1 },
  fill: { flex: 1 },
  gap: { width: 16 },
  spinner: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
