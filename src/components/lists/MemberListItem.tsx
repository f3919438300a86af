import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import type { IconImage } from '../icons/Icons';
import { type Colour, toCss } from '../utils/colours';
import { withAppFont } from '../utils/fonts';

import { ListItemDivider } from './ListItemDivider';
import { listRowStyles as styles } from './listRowStyles';
import { UserAvatar } from './UserAvatar';

export interface MemberListItemProps {
  name: string;
  /** Show `avatarUrl` as an avatar when there is no icon. */
  showAvatar?: boolean;
  icon?: IconImage;
  iconColour?: Colour;
  avatarUrl?: string | null;
  trailing?: React.ReactNode;
  onTap?: () => void;
  /** The whole row calls `onTap`; otherwise only `trailing` does. */
  isRowTappable?: boolean;
}

/** A white row for a person or an action, with an icon or avatar, a divider below. */
export function MemberListItem({
  name,
  showAvatar = false,
  icon: Icon,
  iconColour,
  avatarUrl,
  trailing,
  onTap,
  isRowTappable = false,
}: MemberListItemProps): React.JSX.Element {
  const prefix = Icon ? (
    <Icon size={40} color={toCss(iconColour ?? 0xff333333)} />
  ) : showAvatar ? (
    <UserAvatar url={avatarUrl} name={name} diameter={40} boxShadow="none" borderWidth={0} />
  ) : null;
  return (
    <View testID="MemberListItem">
      <Pressable
        onPress={isRowTappable ? onTap : undefined}
        disabled={!isRowTappable}
        style={styles.row}
        testID="MemberListItem:row"
      >
        {prefix ? (
          <View style={styles.prefix} testID="MemberListItem:prefix">
            {prefix}
          </View>
        ) : null}
        <Text style={[withAppFont(Styles.bodyTextSmall), styles.name]}>{name}</Text>
        {trailing ? (
          <Pressable onPress={onTap} testID="MemberListItem:trailing">
            {trailing}
          </Pressable>
        ) : null}
      </Pressable>
      <ListItemDivider indent={0} />
    </View>
  );
}
