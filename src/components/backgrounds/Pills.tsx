/*
 * Draws small badges by layering: the text and club-colour variants pick colours and hand them to
 * the base pill, which places itself with a margin and leaves fill, border, shadow and padding to
 * `CardBackground`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Colour, Palette } from '../utils/colours';
import { appFont } from '../utils/fonts';
import { type Insets, marginOf } from '../utils/insets';
import { useClubColour } from '../utils/useClubColours';

import { CardBackground } from './CardBackground';

export interface BasePillProps {
  margin?: Insets;
  padding?: Insets;
  colour: Colour;
  borderColour: Colour;
  child: React.ReactNode;
  elevation?: number;
}

/** A small rounded badge with a hairline border. */
export function BasePill({
  margin,
  padding,
  colour,
  borderColour,
  child,
  elevation,
}: BasePillProps): React.JSX.Element {
  // The margin sits on the outer view, so the card gets none of its own. A border width of 0 with
  // `showBorder` makes the card draw its hairline, and the fallback elevation of 2 is needed
  // because an undefined one would become the card's default of 4.
  return (
    <View style={[marginOf(margin), styles.pill]} testID="BasePill">
      <CardBackground
        padding={padding}
        borderRadius={6}
        colour={colour}
        elevation={elevation ?? 2}
        borderColour={borderColour}
        borderWidth={0}
        showBorder
        child={child}
      />
    </View>
  );
}

const pillPadding = { horizontal: 6, vertical: 4 };

/** White bold text on a coloured pill. */
export function TextPill({ text, colour }: { text: string; colour: Colour }): React.JSX.Element {
  return (
    <BasePill
      padding={pillPadding}
      colour={colour}
      borderColour={Palette.transparent}
      elevation={2}
      child={<Text style={styles.text}>{text}</Text>}
    />
  );
}

/** The red "NOT PAID" pill. */
export function NotPaidPill(): React.JSX.Element {
  return <TextPill text="NOT PAID" colour={Palette.materialRed} />;
}

/** A pill bordered in the club colour and filled with `colour`, or the club colour when none. */
export function ClubColourPill({
  margin,
  padding,
  child,
  elevation,
  colour,
}: {
  margin?: Insets;
  padding?: Insets;
  child: React.ReactNode;
  elevation?: number;
  colour?: Colour;
}): React.JSX.Element {
  // The border keeps the club colour even when `colour` replaces the fill; without `colour` both
  // are the same.
  const clubColour = useClubColour();
  return (
    <BasePill
      margin={margin}
      padding={padding}
      child={child}
      elevation={elevation}
      colour={colour ?? clubColour}
      borderColour={clubColour}
    />
  );
}

/**
 * `flex-start` keeps a pill as wide as its content where a column parent would stretch it.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start' },
  text: { ...appFont(700), color: '#FFFFFF', fontSize: 10 },
});
