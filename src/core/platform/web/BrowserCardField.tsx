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

  const part = (name: string) => (testID ? `${testID}:${name}` : undefined);
  return (
    <View style={[styles.field, style]} testID={testID}>
      <CardInput
        label="Card number"
        id="card-number"
        value={fields.number}
        onChange={(text) => change({ number: grouped(text) })}
        autoComplete="cc-number"
        placeholder="1234 1234 1234 1234"
        testID={part('number')}
      />
      <View style={styles.row}>
        <CardInput
          label="Expiry (MM/YY)"
          id="card-expiry"
          value={fields.expiry}
          onChange={(text) => change({ expiry: text })}
          autoComplete="cc-exp"
          placeholder="MM/YY"
          maxLength={7}
          testID={part('expiry')}
          half
        />
        <CardInput
          label="CVC"
          id="card-cvc"
          value={fields.cvc}
          onChange={(text) => change({ cvc: text })}
          autoComplete="cc-csc"
          placeholder="CVC"
          maxLength={4}
          secret
          testID={part('cvc')}
          half
        />
      </View>
    </View>
  );
}

/** One labelled input of the card form. */
function CardInput({
  label,
  id,
  value,
  onChange,
  autoComplete,
  placeholder,
  maxLength,
  secret = false,
  half = false,
  testID,
}: {
  label: string;
  id: string;
  value: string;
  onChange: (text: string) => void;
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc';
  placeholder: string;
  maxLength?: number;
  secret?: boolean;
  half?: boolean;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={half ? styles.half : styles.whole}>
      <Text style={styles.label} nativeID={`${id}-label`}>
        {label}
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        inputMode="numeric"
        autoComplete={autoComplete}
        aria-labelledby={`${id}-label`}
        placeholder={placeholder}
        maxLength={maxLength}
        secureTextEntry={secret}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4 },
  whole: { gap: 4 },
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
