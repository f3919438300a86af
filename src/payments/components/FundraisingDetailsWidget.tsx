/*
 * Draws a fundraiser's figures from a ShopProductFundraisingModel, without state or callbacks.
 * FundraisingDetailsWidget checks which figures are null and picks the layout; the two helpers
 * above it only draw what they are handed. Amounts arrive as finished strings and are shown
 * unchanged, so no currency formatting happens here.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Colour, Palette, toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';

import type { ShopProductFundraisingModel } from '../shop/models/ShopProductDetails';

/**
 * Colours are 0xAARRGGBB numbers and must pass through toCss before use in a style: this one has
 * alpha ff and becomes rgba(0, 159, 209, 1).
 */
const GOAL_BLUE: Colour = 0xff009fd1;
const GOAL_BORDER: Colour = 0xff085a7f;

/** The total raised and the number of donations. */
function DonationTotal({
  total,
  count,
  goalTextColour = GOAL_BLUE,
}: {
  total: string | null;
  count: number;
  goalTextColour?: Colour;
}): React.JSX.Element {
  return (
    <View style={styles.total} testID="FundraisingDetails:total">
      <Text style={[styles.totalText, appFont(700), { color: toCss(goalTextColour) }]}>
        {total}
      </Text>
      <Text style={[styles.donations, appFont(500)]}>{`Raised from ${count} donations`}</Text>
    </View>
  );
}

/** The share of the target reached, in a circle a quarter of the screen wide. */
function GoalPercentage({ percentage }: { percentage: number }): React.JSX.Element {
  // The hook re-renders the circle when the window changes size, for example on rotation. A
  // 400-point width gives a size of 100 and a radius of 50, and that half-size radius is what
  // makes the square a circle.
  const { width } = useWindowDimensions();
  const size = width / 4;
  // Truncating never rounds up, so 67.8 shows as 67% and 99.9 stays at 99% until the target is
  // really reached. Nothing caps the value: 120.5 shows as 120%.
  return (
    <View
      style={[styles.goal, { width: size, height: size, borderRadius: size / 2 }]}
      testID="FundraisingDetails:goal"
    >
      <Text style={[styles.goalText, appFont(700)]}>{`${Math.trunc(percentage)}%`}</Text>
    </View>
  );
}

/**
 * A fundraiser's figures: its description, then the goal circle beside the total when the
 * target, the percentage and the total are all known, else the total alone (in black).
 */
export function FundraisingDetailsWidget({
  fundraising,
}: {
  fundraising: ShopProductFundraisingModel;
}): React.JSX.Element {
  const {
    fundraisingDescription: description,
    fundraisingTarget: target,
    fundraisingPercentage: percentage,
    fundraisingTotal: total,
    fundraisingCount: count,
  } = fundraising;
  // The comparison is with null, so a percentage of 0 still counts as known and draws a 0% circle.
  // The target only decides the layout; its amount is not displayed.
  const complete = target !== null && percentage !== null && total !== null;
  // An empty description is skipped just like a null one. Without a total neither figure is drawn,
  // even if the target and percentage are known.
  return (
    <View testID="FundraisingDetails">
      {description ? <Text style={[styles.description, appFont()]}>{description}</Text> : null}
      {complete ? (
        <View style={styles.row}>
          <GoalPercentage percentage={percentage} />
          <View style={styles.fill}>
            <DonationTotal total={total} count={count} />
          </View>
        </View>
      ) : total !== null ? (
        <DonationTotal total={total} count={count} goalTextColour={Palette.black} />
      ) : null}
    </View>
  );
}

/**
 * The fill style gives the total the width left beside the circle, so its text is centred in that
 * space. The total's colour is absent here because DonationTotal sets it for each layout.
 */
const styles = StyleSheet.create({
  description: { fontSize: 16, color: toCss(Palette.grey666), marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  total: { alignItems: 'center', gap: 8 },
  totalText: { fontSize: 24 },
  donations: { fontSize: 16, color: toCss(Palette.grey666), textAlign: 'center' },
  goal: {
    backgroundColor: toCss(GOAL_BLUE),
    borderWidth: 3,
    borderColor: toCss(GOAL_BORDER),
    alignItems: 'center',
    justifyContent: 'center',
  },
  goalText: { fontSize: 28, color: toCss(Palette.white), textAlign: 'center' },
});
