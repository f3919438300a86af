import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CardBackground, type CornerRadii } from '@/components/backgrounds/CardBackground';
import { FieldErrorText } from '@/components/form_fields/FormFieldHeader';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { useElementId, webAria } from '@/components/utils/webAccessibility';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';

import {
  FundraisingOptionsCubit,
  type FundraisingOptionsState,
} from '../blocs/FundraisingOptionsCubit';

/** The preset amounts, in their two rows. */
export const DONATION_PRESETS: readonly (readonly number[])[] = [
  [25, 50, 100],
  [150, 200],
];

const OPTION_GREY = 0xffd9d9d9;
const RADIUS = 10;

/**
 * Whether an edit of the amount field is taken: it keeps the leading "£", holds at most one "."
 * and at most two characters after it, and, as the phone's keyboard for unsigned decimals types
 * nothing else, only digits besides (a browser's keyboard or a paste could bring any text).
 */
export function isValidAmountText(text: string): boolean {
  return /^£\d*(\.\d{0,2})?$/.test(text);
}

/** The least donation a checkout takes: one penny. */
export const LEAST_DONATION_TEXT = '£0.01';

/** Whether an amount (in pounds) comes to less than a penny, which no checkout takes. */
export function isBelowLeastDonation(amount: number | null): boolean {
  return amount !== null && Math.round(amount * 100) < 1;
}

/** The amount of the field's text: what follows the "£" as a number, or none. */
export function amountOfText(text: string): number | null {
  const digits = text.slice(1);
  if (!/^\d*\.?\d*$/.test(digits) || !/\d/.test(digits)) return null;
  const amount = Number(digits);
  return Number.isFinite(amount) ? amount : null;
}

/** The outer corners of the preset block fall on the first and last option of each row. */
function cornersOf(row: number, column: number, columns: number): CornerRadii {
  const first = column === 0;
  const last = column === columns - 1;
  return row === 0
    ? { topLeft: first ? RADIUS : 0, topRight: last ? RADIUS : 0 }
    : { bottomLeft: first ? RADIUS : 0, bottomRight: last ? RADIUS : 0 };
}

function Presets({ state, onTap }: { state: FundraisingOptionsState; onTap: (n: number) => void }) {
  return (
    <View style={styles.presets} testID="FundraisingCustomOptions:presets">
      {DONATION_PRESETS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.presetRow}>
          {row.map((value, column) => {
            const chosen = state.amount === value;
            return (
              <Pressable
                key={value}
                onPress={() => onTap(value)}
                role="button"
                aria-label={`£${value}`}
                {...webAria({ pressed: chosen })}
                style={styles.option}
                testID={`FundraisingCustomOptions:preset:${value}`}
              >
                <CardBackground
                  colour={chosen ? Palette.white : OPTION_GREY}
                  borderRadius={cornersOf(rowIndex, column, row.length)}
                  elevation={0}
                  style={styles.optionCard}
                  testID={`FundraisingCustomOptions:preset:${value}:card`}
                >
                  <Text style={[styles.optionText, appFont(600)]}>{`£${value}`}</Text>
                </CardBackground>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

type Selection = { start: number; end: number };

/**
 * The donation amount chooser: the presets and a "£" amount field, kept in step. A preset writes
 * its amount into the field with two decimals; typing keeps the text as typed. Every new amount
 * reaches `onChanged`; an amount under a penny is marked on the field with the least one.
 */
export function FundraisingCustomOptions({
  onChanged,
}: {
  onChanged: (amount: number | null) => void;
}): React.JSX.Element {
  const cubit = useBloc(FundraisingOptionsCubit);
  const state = useCubit(cubit);
  const [text, setText] = useState(() => cubit.state.asString ?? '£');
  const [selection, setSelection] = useState<Selection>(() => ({
    start: text.length,
    end: text.length,
  }));
  const textRef = useRef(text);
  const latestOnChanged = useRef(onChanged);
  useEffect(() => {
    latestOnChanged.current = onChanged;
  });

  // Each new amount: the field follows unless it already reads as that amount.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (amountOfText(textRef.current) !== next.amount) {
          const shown = next.asString ?? '£';
          textRef.current = shown;
          setText(shown);
          setSelection({ start: shown.length, end: shown.length });
        }
        latestOnChanged.current(next.amount);
      }),
    [cubit],
  );

  const onChangeText = (next: string) => {
    if (!isValidAmountText(next)) {
      // Refused: the previous text stays, with the cursor at the end of the previous selection.
      setSelection((previous) => ({ start: previous.end, end: previous.end }));
      setText(textRef.current);
      return;
    }
    textRef.current = next;
    setText(next);
    const amount = amountOfText(next);
    if (amount !== null) cubit.updateAmount(amount);
  };

  const errorId = useElementId('donation-amount-error');
  const belowLeast = isBelowLeastDonation(state.amount);
  return (
    <View style={styles.chooser} testID="FundraisingCustomOptions">
      <Text style={[styles.heading, appFont(700)]}>Choose or enter an amount:</Text>
      <Presets state={state} onTap={(value) => cubit.updateAmount(value)} />
      <CardBackground elevation={2} borderRadius={4}>
        <TextInput
          value={text}
          selection={selection}
          onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
          onChangeText={onChangeText}
          keyboardType="decimal-pad"
          inputMode="decimal"
          aria-label="Donation amount"
          {...webAria({ invalid: belowLeast, describedBy: belowLeast ? errorId : undefined })}
          style={[styles.input, appFont(400)]}
          testID="FundraisingCustomOptions:amount"
        />
      </CardBackground>
      <FieldErrorText
        shown={belowLeast}
        id={errorId}
        message={`Enter an amount of at least ${LEAST_DONATION_TEXT}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { gap: 12, paddingVertical: 8 },
  heading: { fontSize: 14, color: toCss(Palette.grey666) },
  presets: { height: 100, gap: 2 },
  presetRow: { flex: 1, flexDirection: 'row', gap: 2 },
  option: { flex: 1 },
  optionCard: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 20, color: toCss(Palette.black) },
  input: {
    fontSize: 14,
    color: toCss(Palette.grey333),
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderWidth: 0,
  },
});
