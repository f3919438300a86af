/*
 * Passes a failure to BaseErrorView with a fixed icon and the banner ad switched on; a null or
 * absent title gets the default heading, while an empty string is kept.
 */
import React from 'react';

import { BaseErrorView } from '@/components/empty_views/BaseErrorView';

import { PaymentSettingsIcons } from '../../payment_settings/components/PaymentSettingsIcons';

/** The saved-cards and subscriptions screens' failure: "Something went wrong." unless titled. */
export function ManageCardsErrorView({
  message,
  title,
}: {
  message: string;
  title?: string | null;
}): React.JSX.Element {
  return (
    <BaseErrorView
      title={title ?? 'Something went wrong.'}
      message={message}
      icon={PaymentSettingsIcons.creditCardOff}
      showBannerAd
      expand
    />
  );
}
