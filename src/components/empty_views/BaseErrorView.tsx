import React from 'react';
import { View } from 'react-native';

import type { IconImage } from '../icons/Icons';
import { Icons } from '../icons/Icons';
import { type Colour, toCss } from '../utils/colours';

import {
  BaseEmptyView,
  type BaseEmptyViewSizing,
  smallEmptyViewSizing,
  standardEmptyViewSizing,
} from './BaseEmptyView';

export const ERROR_ICON_COLOUR: Colour = 0xfff15e64;

export interface BaseErrorViewProps {
  title: string;
  message: string;
  icon: IconImage;
  /** The default surface colour when none. */
  backgroundColour?: Colour;
  expand?: boolean;
  showBannerAd?: boolean;
  sizing?: BaseEmptyViewSizing;
}

/** The failed state of a list or screen: an empty view with its icon in the error colour. */
export function BaseErrorView({
  title,
  message,
  icon,
  backgroundColour,
  expand = false,
  showBannerAd = false,
  sizing,
}: BaseErrorViewProps): React.JSX.Element {
  return (
    <View
      style={[
        { backgroundColor: backgroundColour === undefined ? undefined : toCss(backgroundColour) },
        expand ? { flex: 1 } : null,
      ]}
      testID="BaseErrorView"
    >
      <BaseEmptyView
        icon={icon}
        title={title}
        message={message}
        iconColour={ERROR_ICON_COLOUR}
        expand={expand}
        showBannerAd={showBannerAd}
        sizing={sizing ?? standardEmptyViewSizing}
      />
    </View>
  );
}

/** The compact error for a video that cannot load. */
export function SmallErrorView(): React.JSX.Element {
  return (
    <BaseErrorView
      title="Error Loading Video"
      message="Please check your network connection & try again."
      icon={Icons.warning}
      expand
      showBannerAd={false}
      sizing={smallEmptyViewSizing}
    />
  );
}
