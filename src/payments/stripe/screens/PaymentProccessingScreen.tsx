import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';

import { PaymentIcons } from '../../components/PaymentIcons';
import { DefaultPaymentProcessing } from '../../components/PaymentViews';
import { StripeNavigationCubit } from '../blocs/StripeNavigationCubit';
import {
  StripePaymentCubit,
  StripePaymentInitialState,
  StripePaymentNoStockError,
  StripePaymentStateError,
  StripePaymentStateProcessing,
  StripePaymentStateSuccess,
  type StripePaymentState,
} from '../blocs/StripePaymentCubit';
import {
  PaymentFailureView,
  PaymentOutcomeTitles,
  PaymentSuccessView,
} from '../components/PaymentResultViews';
import { StripeExceptionHelper } from '../data/StripeExceptionHelper';
import { PaymentType, paymentTypeText } from '../models/PaymentType';

/** What the processing page is opened for: the type of the payment being processed. */
export class PaymentProccessingArgs {
  constructor(readonly paymentType: PaymentType) {}

  toString(): string {
    return `Payment Type: ${paymentTypeText(this.paymentType)}`;
  }
}

/**
 * The title of the processing page once the payment has an outcome: "Payment complete",
 * "Exceeding capacity" or "Payment Failed", as its view names it; none while it is processing.
 */
export function paymentOutcomeTitle(state: StripePaymentState): string | null {
  if (state instanceof StripePaymentStateSuccess) return PaymentOutcomeTitles.complete;
  if (state instanceof StripePaymentNoStockError) return PaymentOutcomeTitles.exceedingCapacity;
  if (state instanceof StripePaymentStateError) return PaymentOutcomeTitles.failed;
  return null;
}

/**
 * The processing page of the card-payment flow: the processing view, then the outcome. A card
 * payment whose authentication was cancelled leaves the payment idle; the page then steps back to
 * the card page itself (`onCancelled`), the card's entries kept.
 */
export function PaymentProccessingScreen({
  args,
  onCancelled,
}: {
  args: PaymentProccessingArgs;
  onCancelled: () => void;
}): React.JSX.Element {
  const navigation = useBloc(StripeNavigationCubit);
  const state = useCubit(useBloc(StripePaymentCubit));
  const type = args.paymentType;

  React.useEffect(() => {
    if (state instanceof StripePaymentInitialState && type === PaymentType.card) onCancelled();
  }, [state, type, onCancelled]);

  let body: React.ReactNode = null;
  if (state instanceof StripePaymentStateProcessing) body = <DefaultPaymentProcessing />;
  else if (state instanceof StripePaymentStateSuccess) body = <PaymentSuccessView />;
  else if (state instanceof StripePaymentNoStockError)
    body = (
      <PaymentFailureView
        icon={PaymentIcons.stackedSlides}
        title={PaymentOutcomeTitles.exceedingCapacity}
        message={state.message}
        buttonText="Back to payment methods"
        buttonAction={() => navigation.backToPaymentTypes()}
        paymentType={state.type}
      />
    );
  else if (state instanceof StripePaymentStateError) {
    const shown = StripeExceptionHelper.shouldDisplayErrorFromException(state.exception)
      ? state.exception
      : null;
    body = (
      <PaymentFailureView
        localizedMessage={shown?.localizedMessage}
        message={shown?.message}
        declineCode={shown?.declineCode}
        tryAgainAction={
          state.type === PaymentType.card ? () => navigation.backToCardPayment() : undefined
        }
        buttonText="Back to payment methods"
        buttonAction={() => navigation.backToPaymentTypes()}
        paymentType={state.type}
      />
    );
  }
  return (
    <View style={styles.page} testID="PaymentProccessingScreen">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
