import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { iconStroke, type IconImage, type IconProps } from '@/components/icons/Icons';

// The messaging area's line icons, drawn on a 24 x 24 grid.
function frame(size: number, testID: string, children: React.ReactNode) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}

const line = (color: string, width = 1.8) => iconStroke(color, width);

/** An inbox tray. */
function Inbox({ size, color }: IconProps): React.JSX.Element {
  return frame(
    size,
    'icon-inbox',
    <Path
      d="M3.5 13.5 L6.5 5 L17.5 5 L20.5 13.5 L20.5 19 L3.5 19 Z M3.5 13.5 L8.5 13.5 L10 16 L14 16 L15.5 13.5 L20.5 13.5"
      {...line(color)}
    />,
  );
}

const BUBBLE = 'M4 5 L20 5 L20 16 L9 16 L5 20 L5 16 L4 16 Z';

/** A speech bubble. */
function Message({ size, color }: IconProps): React.JSX.Element {
  return frame(
    size,
    'icon-message',
    <>
      <Path d={BUBBLE} fill={color} />
      <Path d="M7.5 9 L16.5 9 M7.5 12 L13.5 12" {...line('#FFFFFF', 1.6)} />
    </>,
  );
}

/** A filled comment bubble: the item has comments. */
function Comment({ size, color }: IconProps): React.JSX.Element {
  return frame(size, 'icon-comment', <Path d={BUBBLE} fill={color} />);
}

/** An outlined comment bubble: the item has no comments yet. */
function CommentOutlined({ size, color }: IconProps): React.JSX.Element {
  return frame(size, 'icon-comment-outlined', <Path d={BUBBLE} {...line(color)} />);
}

/** A paper plane. */
function Send({ size, color }: IconProps): React.JSX.Element {
  return frame(size, 'icon-send', <Path d="M3 20 L21 12 L3 4 L3 10 L15 12 L3 14 Z" fill={color} />);
}

/** A picture: a frame with a mountain and the sun. */
function Image({ size, color }: IconProps): React.JSX.Element {
  return frame(
    size,
    'icon-image',
    <>
      <Path d="M4 5 L20 5 L20 19 L4 19 Z" {...line(color)} />
      <Path d="M6 17 L10 12 L13 15 L15 13 L18 17 Z" fill={color} />
      <Path d="M15.5 8 A1.5 1.5 0 1 0 15.49 8" {...line(color, 1.6)} />
    </>,
  );
}

export const MessagingIcons = {
  inbox: Inbox as IconImage,
  message: Message as IconImage,
  comment: Comment as IconImage,
  commentOutlined: CommentOutlined as IconImage,
  send: Send as IconImage,
  image: Image as IconImage,
};
