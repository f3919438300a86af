import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { bitmapAssets } from '../icons/assetRegistry';
import { appFont } from '../utils/fonts';
import { type Insets, marginOf } from '../utils/insets';

export const USER_AVATAR_PLACEHOLDER = 'assets/images/user_avatar_placeholder.png';

/** The circle behind the initials of a person whose picture cannot be loaded. */
const INITIALS_BACKGROUND = '#666666';

/** The ring width: `diameter` × 0.075, at least 1 and at most 3. */
export function defaultBorderWidth(diameter: number): number {
  return Math.min(3, Math.max(1, diameter * 0.075));
}

/** The initials of a name: the first letters of its first and last words, upper-cased. */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = [...words[0]!][0]!;
  const last = words.length > 1 ? [...words[words.length - 1]!][0]! : '';
  return (first + last).toUpperCase();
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
  /** Whose picture it is: their initials stand in when the picture cannot be loaded. */
  name?: string | null;
  /** Drawn in the circle when the picture cannot be loaded (a club's shield); before the initials. */
  fallback?: React.ReactNode;
}

/**
 * A circular picture with a white ring; the placeholder when there is no address. When the picture
 * cannot be loaded the circle shows the `fallback`, else the initials of `name`, else the
 * placeholder.
 */
export function UserAvatar({
  url,
  diameter = 40,
  borderWidth,
  boxShadow = DEFAULT_AVATAR_SHADOW,
  margins,
  onTap,
  name,
  fallback,
}: UserAvatarProps): React.JSX.Element {
  const ring = borderWidth ?? defaultBorderWidth(diameter);
  // The address that failed; another address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const hasUrl = url !== undefined && url !== null && url !== '';
  const failed = hasUrl && failedUrl === url;
  const initials = initialsOf(name);
  const placeholder = bitmapAssets[USER_AVATAR_PLACEHOLDER] as ImageSourcePropType;

  let picture: React.ReactNode;
  if (hasUrl && !failed) {
    picture = (
      <Image
        source={{ uri: url }}
        style={styles.fill}
        resizeMode="contain"
        onError={() => setFailedUrl(url)}
        testID="UserAvatar:picture"
      />
    );
  } else if (failed && fallback !== undefined && fallback !== null) {
    picture = (
      <View style={styles.centred} testID="UserAvatar:fallback">
        {fallback}
      </View>
    );
  } else if (failed && initials !== '') {
    picture = (
      <View style={[styles.centred, styles.initialsCircle]} testID="UserAvatar:initials">
        <Text
          style={[styles.initials, { fontSize: Math.max(8, Math.round(diameter * 0.38)) }]}
          numberOfLines={1}
          aria-hidden
        >
          {initials}
        </Text>
      </View>
    );
  } else {
    picture = (
      <Image
        source={placeholder}
        style={styles.fill}
        resizeMode="contain"
        testID="UserAvatar:placeholder"
      />
    );
  }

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
      {picture}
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

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centred: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  initialsCircle: { backgroundColor: INITIALS_BACKGROUND },
  initials: { ...appFont(600), color: '#FFFFFF' },
});
