/*
 * Stacks two layers in a full-size view: the gradient first, so that it lies behind, then a
 * toolbar screen with a see-through bar whose body holds the card. The caller's content, scroll
 * ref and scroll listener go on to the card unchanged. The title is capitalised on its way to the
 * bar, and the side insets are padded inside the body, so the gradient still runs to the edges.
 */
import React, { useContext } from 'react';
import { StyleSheet, View, type ScrollView, type ScrollViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BlueRadialBackground } from '@/components/backgrounds/BlueRadialBackground';
import { ScrollableCardBackground } from '@/components/backgrounds/CardBackground';
import { Colours } from '@/core/constants/Colours';
import { StringExtensions } from '@/core/utils/StringExtensions';

import { StandardToolbarScreen } from './StandardToolbarScreen';

export interface CardBackgroundScreenProps {
  title: string;
  /** The card's content. */
  body: React.ReactNode;
  /** The scroll controller of the card. */
  controller?: React.Ref<ScrollView>;
  /** Told of every scroll of the card. */
  onScroll?: ScrollViewProps['onScroll'];
}

/** A form on a white scrolling card over the blue radial gradient, under a transparent app bar. */
export function CardBackgroundScreen({
  title,
  body,
  controller,
  onScroll,
}: CardBackgroundScreenProps): React.JSX.Element {
  // Read from the context itself, which gives null without a provider; the side paddings then fall
  // back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.fill} testID="CardBackgroundScreen">
      <BlueRadialBackground id="cardBackgroundScreen" />
      <StandardToolbarScreen.transparentAppBar
        title={StringExtensions.capitalise(title)}
        backgroundColor={Colours.transparentWhite}
        body={
          <View
            style={[
              styles.fill,
              { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 },
            ]}
          >
            <View style={styles.space} />
            <View style={styles.card}>
              <ScrollableCardBackground child={body} controller={controller} onScroll={onScroll} />
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  space: { height: 24 },
  card: { flex: 1, marginHorizontal: 24 },
});
