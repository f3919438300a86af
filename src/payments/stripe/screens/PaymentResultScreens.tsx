/*
 * Puts the shared success and failure views on toolbar pages titled from `PaymentOutcomeTitles`.
 * The success page sets no handler for its back button, whereas the failure page passes one action
 * to both the toolbar and the view, so leaving either way has the same effect.
 */
import React from 'react';

import { Navigate } from '@/core/routes/Navigate';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import {
  PaymentFailureView,
  PaymentOutcomeTitles,
  PaymentSuccessView,
} from '../components/PaymentResultViews';
import type { PaymentType } from '../models/PaymentType';

/** "/shop/product/checkout/success": the payment went through. */
export function PaymentSuccessScreen(): React.JSX.Element {
  return (
    <StandardToolbarScreen
      title={PaymentOutcomeTitles.complete}
      showBackButton
      body={<PaymentSuccessView />}
    />
  );
}

/** "/shop/product/checkout/fail": the payment failed; the back button and "Back" run the action. */
export function PaymentFailureScreen({
  buttonText,
  buttonAction = () => Navigate.goBack(),
  paymentType,
}: {
  buttonText: string;
  /**
   * Callers that need to land somewhere other than the previous page must pass their own action.
   */
  buttonAction?: () => void;
  paymentType: PaymentType;
}): React.JSX.Element {
  return (
    <StandardToolbarScreen
      title={PaymentOutcomeTitles.failed}
      showBackButton
      backButtonHandler={buttonAction}
      body={
        <PaymentFailureView
          buttonText={buttonText}
          buttonAction={buttonAction}
          paymentType={paymentType}
        />
      }
    />
  );
}
