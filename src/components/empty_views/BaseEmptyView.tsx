/*
 * Stacks an optional banner ad, an icon in a circle and up to three centred texts into a
 * placeholder for absent content. All distances come from one sizing object, so a caller switches
 * between the standard and the compact look by passing the other preset. The error view in this
 * folder reuses it with its own icon colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';
import { useAppTheme } from '@/core/theme/ThemeContext';

import { AdSlot } from '../ads/AdSlot';
import { CircleBackground } from '../backgrounds/CardBackground';
import type { IconImage } from '../icons/Icons';
import { type Colour, toCss } from '../utils/colours';
import { appFont, withAppFont } from '../utils/fonts';
import { Space } from '../utils/Space';

/** The sizes of an empty or error view. */
export interface BaseEmptyViewSizing {
  circleDiameter: number;
  iconSize: number;
  /**
   * Between the circle and the title.
   */
  circleGap: number;
  /**
   * Below the title, before the message.
   */
  titleGap: number;
  /**
   * Above the subtitle, after the message; used only when there is a subtitle.
   */
  subtitleGap: number;
  /**
   * Added under the last text, on top of the content's own padding of 36.
   */
  bottomSpace: number;
}

export const standardEmptyViewSizing: BaseEmptyViewSizing = {
  circleDiameter: 100,
  iconSize: 36,
  circleGap: 24,
  titleGap: 12,
  subtitleGap: 24,
  bottomSpace: 72,
};

/**
 * For tight places: the circle shrinks from 100 to 36 and the icon from 36 to 20. A subtitle here
 * follows the message with no gap.
 */
export const smallEmptyViewSizing: BaseEmptyViewSizing = {
  circleDiameter: 36,
  iconSize: 20,
  circleGap: 8,
  titleGap: 8,
  subtitleGap: 0,
  bottomSpace: 8,
};

/** Every empty view carries this identifier so it can be found on screen. */
export const EMPTY_VIEW_KEY = 'EmptyView';

export interface BaseEmptyViewProps {
  icon: IconImage;
  title: string;
  message: string;
  /**
   * Undefined leaves out both the text and its gap; an empty string still counts as given and
   * keeps them.
   */
  subtitle?: string;
  /**
   * The ad sits outside the padded content, so it is not inset by the content's 36.
   */
  showBannerAd?: boolean;
  /** Let the content take all remaining height of the enclosing column. */
  expand?: boolean;
  sizing?: BaseEmptyViewSizing;
  /** The theme's icon colour when none. */
  iconColour?: Colour;
}

/** The empty state of a list or screen: an icon in a white circle, a title, a message. */
export function BaseEmptyView({
  icon: Icon,
  title,
  message,
  subtitle,
  showBannerAd = false,
  expand = false,
  sizing = standardEmptyViewSizing,
  iconColour,
}: BaseEmptyViewProps): React.JSX.Element {
  // The theme colour applies only when `iconColour` is null or undefined; a numeric 0 is kept as a
  // colour.
  const theme = useAppTheme();
  return (
    <View style={expand ? styles.expand : null} testID={EMPTY_VIEW_KEY}>
      {showBannerAd ? (
        <View style={styles.ad} testID="EmptyView:ad">
          <AdSlot kind="banner" />
        </View>
      ) : null}
      <View style={[styles.content, expand ? styles.expand : null]} testID="EmptyView:content">
        <CircleBackground
          diameter={sizing.circleDiameter}
          icon={<Icon size={sizing.iconSize} color={toCss(iconColour ?? theme.iconColour)} />}
        />
        <Space size={sizing.circleGap} />
        <Text style={[withAppFont(Styles.title), styles.centred]}>{title}</Text>
        <Space size={sizing.titleGap} />
        <Text style={[styles.message, styles.centred]}>{message}</Text>
        {subtitle !== undefined ? (
          <>
            <Space size={sizing.subtitleGap} />
            <Text style={[styles.subtitle, styles.centred]}>{subtitle}</Text>
          </>
        ) : null}
        <Space size={sizing.bottomSpace} />
      </View>
    </View>
  );
}

/**
 * `expand` goes on both the outer view and the content: the outer one claims the height left in
 * the parent, and the content fills what the ad leaves, so its centring has room to act. On just
 * one of them, the content would stay at the top.
 */
const styles = StyleSheet.create({
  expand: { flex: 1 },
  ad: { marginVertical: 24 },
  content: { padding: 36, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  message: { ...appFont(400), fontSize: 14, color: '#666666' },
  subtitle: { ...appFont(400), fontSize: 12, color: '#666666' },
});
