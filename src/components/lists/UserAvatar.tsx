import React from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { bitmapAssets } from '../icons/assetRegistry';
import { type Insets, marginOf } from '../utils/insets';

export const USER_AVATAR_PLACEHOLDER = 'assets/images/user_avatar_placeholder.png';

/** The ring width: `diameter` × 0.075, at least 1 and at most 3. */
export function defaultBorderWidth(diameter: number): number {
  return Math.min(3, Math.max(1, diameter * 0.075));
}

export const DEFAULT_AVATAR_SHADOW = '1px 1px 4px 0px rgba(0, 0, 0, 0.38)';

export interface UserAvatarProps {
  url?: string | null;
  diameter?: number;
  borderWidth?: number;
  /** A CSS box shadow; 'none' for none. */
  boxShadow?: string;
  margins?: Insets;
  onTap?: () => void;
}

/** A circular picture with a white ring; the placeholder when there is no address. */
export function UserAvatar({
  url,
  diameter = 40,
  borderWidth,
  boxShadow = DEFAULT_AVATAR_SHADOW,
  margins,
  onTap,
}: UserAvatarProps): React.JSX.Element {
  const ring = borderWidth ?? defaultBorderWidth(diameter);
  const source: ImageSourcePropType =
    url === undefined || url === null || url === ''
      ? (bitmapAssets[USER_AVATAR_PLACEHOLDER] as ImageSourcePropType)
      : { uri: url };
  const circle = (
    <View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: ring,
        borderColor: '#FFFFFF',
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
        boxShadow: boxShadow === 'none' ? undefined : boxShadow,
      }}
      testID="UserAvatar:circle"
    >
      <Image
        source={source}
        style={{ width: '100%', height: '100%' }}
        resizeMode="contain"
        testID={
          source === bitmapAssets[USER_AVATAR_PLACEHOLDER]
            ? 'UserAvatar:placeholder'
            : 'UserAvatar:picture'
        }
      />
    </View>
  );
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      style={[marginOf(margins), { alignSelf: 'flex-start' }]}
      testID="UserAvatar"
    >
      {circle}
    </Pressable>
  );
}
