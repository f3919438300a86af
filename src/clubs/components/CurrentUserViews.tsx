import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { UserAvatar } from '@/components/lists/UserAvatar';
import { withAppFont } from '@/components/utils/fonts';
import type { Insets } from '@/components/utils/insets';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';

import { CurrentUserCubit } from '../blocs/CurrentUserCubit';

export interface CurrentUserAvatarProps {
  diameter: number;
  onTap?: () => void;
  margins?: Insets;
}

/** The logged-in user's avatar (the placeholder without a user or avatar). */
export function CurrentUserAvatar({
  diameter,
  onTap,
  margins,
}: CurrentUserAvatarProps): React.JSX.Element {
  const { user } = useCubit(useBloc(CurrentUserCubit));
  const avatar = (
    <UserAvatar
      url={user?.avatar ?? ''}
      name={user?.fullName}
      diameter={diameter}
      margins={margins}
    />
  );
  // A tappable avatar is a button; one to look at is a picture. Either way one named element.
  return onTap ? (
    <Pressable
      onPress={onTap}
      role="button"
      aria-label="Current User Avatar"
      testID="current_user_avatar"
    >
      {avatar}
    </Pressable>
  ) : (
    <View role="img" aria-label="Current User Avatar" testID="current_user_avatar">
      {avatar}
    </View>
  );
}

/** The logged-in user's full name, empty without a user. */
export function CurrentUserFullName(): React.JSX.Element {
  const { user } = useCubit(useBloc(CurrentUserCubit));
  return (
    <Text
      style={[withAppFont(Styles.userFullNameText), { textAlign: 'center' }]}
      testID="CurrentUserFullName"
    >
      {user?.fullName ?? ''}
    </Text>
  );
}
