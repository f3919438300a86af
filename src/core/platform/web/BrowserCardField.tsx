import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { CardFieldProps } from '../CardPayments';

import { brandOf, completeCard, digitsOf, type TypedCard } from './cardInput';

/** Where the browser's card form keeps the card typed into it, for the confirmation to send. */
export interface TypedCardHolder {
  set(card: TypedCard | undefined): void;
}

/** The number in groups of four, as it is typed. */
function grouped(text: string): string {
  return digitsOf(text)
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * The browser's card field: a number, an expiry and a CVC. It tells the app only whether the card
 * is complete (with its brand and last four digits); the card itself goes to the holder, from
 * which the confirmation takes it, and is dropped when the field goes away.
 */
export function BrowserCardField({
  holder,
  onCardChange,
  style,
  testID,
}: CardFieldProps & { holder: TypedCardHolder }): React.JSX.Element {
  const [fields, setFields] = useState({ number: '', expiry: '', cvc: '' });

  // Every change tells the holder the card (or none while it is incomplete) and the app its state.
  const change = (part: Partial<typeof fields>) => {
    const next = { ...fields, ...part };
    setFields(next);
    const card = completeCard(next.number, next.expiry, next.cvc);
    holder.set(card);
    const digits = digitsOf(next.number);
    onCardChange?.({
      complete: card !== undefined,
      brand: digits.length > 0 ? brandOf(digits) : undefined,
      last4: card ? digits.slice(-4) : undefined,
    });
  };

  useEffect(() => () => holder.set(undefined), [holder]);

  return (
    <View style={[styles.field, style]} testID={testID}>
      <Text style={styles.label} nativeID="card-number-label">
        Card number
      </Text>
      <TextInput
        style={styles.input}
        value={fields.number}
        onChangeText={(text) => change({ number: grouped(text) })}
        inputMode="numeric"
        autoComplete="cc-number"
        aria-labelledby="card-number-label"
        placeholder="1234 1234 1234 1234"
        testID={testID ? `${testID}:number` : undefined}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={styles.label} nativeID="card-expiry-label">
            Expiry (MM/YY)
          </Text>
          <TextInput
            style={styles.input}
            value={fields.expiry}
            onChangeText={(text) => change({ expiry: text })}
            inputMode="numeric"
            autoComplete="cc-exp"
            aria-labelledby="card-expiry-label"
            placeholder="MM/YY"
            maxLength={7}
            testID={testID ? `${testID}:expiry` : undefined}
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.label} nativeID="card-cvc-label">
            CVC
          </Text>
          <TextInput
            style={styles.input}
            value={fields.cvc}
            onChangeText={(text) => change({ cvc: text })}
            inputMode="numeric"
            autoComplete="cc-csc"
            aria-labelledby="card-cvc-label"
            placeholder="CVC"
            maxLength={4}
            secureTextEntry
            testID={testID ? `${testID}:cvc` : undefined}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4 },
  label: { fontSize: 12, color: '#666666' },
  input: {
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 16,
    color: '#333333',
  },
});
