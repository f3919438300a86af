import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconImage, IconProps } from '@/components/icons/Icons';

/** An inbox tray, drawn on a 24 x 24 grid. */
function Inbox({ size, color }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-inbox">
      <Path
        d="M3.5 13.5 L6.5 5 L17.5 5 L20.5 13.5 L20.5 19 L3.5 19 Z M3.5 13.5 L8.5 13.5 L10 16 L14 16 L15.5 13.5 L20.5 13.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export const MessagingIcons = { inbox: Inbox as IconImage };
