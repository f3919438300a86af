import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconImage, IconProps } from '@/components/icons/Icons';

// The icons of the roles screens, drawn on a 24 x 24 grid like the app's own.
function frame(size: number, testID: string, children: React.ReactNode) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}

const line = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

function Close({ size, color }: IconProps) {
  return frame(size, 'icon-close', <Path d="M6 6 L18 18 M18 6 L6 18" {...line(color, 2.4)} />);
}

function AccountCircle({ size, color }: IconProps) {
  return frame(
    size,
    'icon-account-circle',
    <>
      <Circle cx={12} cy={12} r={9.5} {...line(color)} />
      <Circle cx={12} cy={9.5} r={3.2} {...line(color)} />
      <Path d="M6 18.5 C7.5 15.5 16.5 15.5 18 18.5" {...line(color)} />
    </>,
  );
}

function QuestionMark({ size, color }: IconProps) {
  return frame(
    size,
    'icon-question-mark',
    <>
      <Path
        d="M8.5 8.5 C8.5 4.5 15.5 4.5 15.5 8.5 C15.5 11.5 12 11.5 12 15"
        {...line(color, 2.4)}
      />
      <Circle cx={12} cy={19} r={1.5} fill={color} />
    </>,
  );
}

function Tick({ size, color }: IconProps) {
  return frame(size, 'icon-tick', <Path d="M5 12.5 L10 17.5 L19 7" {...line(color, 2.6)} />);
}

function Search({ size, color }: IconProps) {
  return frame(
    size,
    'icon-search',
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...line(color)} />
      <Path d="M15 15 L20 20" {...line(color, 2.4)} />
    </>,
  );
}

export const RoleIcons = {
  close: Close as IconImage,
  accountCircle: AccountCircle as IconImage,
  questionMark: QuestionMark as IconImage,
  tick: Tick as IconImage,
  search: Search as IconImage,
};
