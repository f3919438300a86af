/*
 * Draws the end of a payment, either failed or complete. The failure view gathers its lines from
 * the messages it is given and turns to paymentFailureText when there is no general message; the
 * buttons only call the actions passed in, so what happens next is up to the caller. The titles
 * are exported so that other pages can use the same words.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClubColourFlatButton, ColourFlatButton } from '@/components/buttons/ClubColourButtons';
import type { IconImage } from '@/components/icons/Icons';
import { appFont } from '@/components/utils/fonts';
import { Settings } from '@/core/constants/Settings';

import { PaymentIcons } from '../../components/PaymentIcons';
import { PaymentType } from '../models/PaymentType';

/** The titles of the outcomes of a payment, which the outcome pages also take as theirs. */
export const PaymentOutcomeTitles = {
  complete: 'Payment complete',
  failed: 'Payment Failed',
  exceedingCapacity: 'Exceeding capacity',
} as const;

const RED = '#F15E64';
const GREEN = '#00D296';
const BUTTON_TEXT = { fontSize: 16, ...appFont(600) };

/**
 * The failure text of a payment type when the failure brought no message of its own. It ends on
 * the support team's address; a build without one ends the sentence before "via".
 */
export function paymentFailureText(
  type: PaymentType,
  supportEmail = Settings.supportEmail,
): string {
  // The full stop belongs to the variant without an address; with one, the sentence ends on the
  // address itself. Each text below puts this part last, so none adds its own ending.
  const contact = supportEmail
    ? `contact our support team via ${supportEmail}`
    : 'contact our support team.';
  switch (type) {
    case PaymentType.applePay:
      return `Your ApplePay payment failed. If the problem persists please try an alternative payment method, or ${contact}`;
    case PaymentType.googlePay:
      return `Your GooglePay payment failed. If the problem persists please try an alternative payment method or ${contact}`;
    // Covers card payments and every other type without a wallet text, such as GoCardless.
    default:
      return `Please try again. If the problem persists ${contact}`;
  }
}

/**
 * Null and undefined count the same for the two messages and the decline code. The defaults for
 * icon and title apply only when those are left out.
 */
export interface PaymentFailureViewProps {
  localizedMessage?: string | null;
  message?: string | null;
  declineCode?: string | null;
  buttonText: string;
  buttonAction: () => void;
  tryAgainAction?: () => void;
  paymentType: PaymentType;
  icon?: IconImage;
  /** "Payment Failed" (`PaymentOutcomeTitles.failed`) when none. */
  title?: string;
}

/** A failed payment: the icon, the title, what went wrong, and the ways on. */
export function PaymentFailureView({
  localizedMessage,
  message,
  declineCode,
  buttonText,
  buttonAction,
  tryAgainAction,
  paymentType,
  icon = PaymentIcons.errorOutline,
  title = PaymentOutcomeTitles.failed,
}: PaymentFailureViewProps): React.JSX.Element {
  const Icon = icon;
  // The localized message comes first. Without a message the general text follows it, or stands
  // alone; with one, it is added only if it differs. So "Declined" given twice shows one line, two
  // different messages show two, and a localized message alone shows itself and then the general
  // text.
  const texts: string[] = [];
  if (localizedMessage) texts.push(localizedMessage);
  if (!message) texts.push(paymentFailureText(paymentType));
  else if (message !== localizedMessage) texts.push(message);
  // The space under the first line is added only when that line is the localized message. "Try
  // again" appears only with an action for it, while the other button is always there.
  return (
    <View style={styles.failure} testID="PaymentFailureView">
      <Icon size={100} color={RED} />
      <Text style={[styles.failureTitle, appFont(600)]} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={styles.gap16} />
      {texts.map((text, index) => (
        <Text
          key={index}
          style={[styles.text, appFont(), index === 0 && localizedMessage ? styles.gap8 : null]}
        >
          {text}
        </Text>
      ))}
      {declineCode ? <Text style={[styles.text, appFont()]}>{`code: ${declineCode}`}</Text> : null}
      <View style={styles.gap16} />
      {tryAgainAction ? (
        <View style={styles.button}>
          <ClubColourFlatButton
            label="Try again"
            onPressed={tryAgainAction}
            fullWidth
            textStyle={BUTTON_TEXT}
          />
        </View>
      ) : null}
      <View style={styles.button}>
        <ColourFlatButton
          label={buttonText}
          onPressed={buttonAction}
          colour={0xffd9d9d9}
          fullWidth
          textStyle={BUTTON_TEXT}
        />
      </View>
    </View>
  );
}

/** A completed payment. */
export function PaymentSuccessView(): React.JSX.Element {
  const Icon = PaymentIcons.taskDone;
  return (
    <View style={styles.success} testID="PaymentSuccessView">
      <Icon size={100} color={GREEN} />
      <View style={styles.gap24} />
      <Text style={[styles.text, appFont()]} role="heading" aria-level={2}>
        {PaymentOutcomeTitles.complete}
      </Text>
    </View>
  );
}

/**
 * Here gap8 is a margin added to a text, whereas gap16 and gap24 are heights for empty spacer
 * views, so they can't be swapped for one another.
 */
const styles = StyleSheet.create({
  failure: { flex: 1, margin: 32, alignItems: 'center', justifyContent: 'center' },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureTitle: { color: RED, fontSize: 16, marginTop: 8 },
  text: { color: '#000000', fontSize: 16, textAlign: 'center' },
  gap8: { marginBottom: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
