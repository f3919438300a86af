import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ClubShield } from '@/components/images/ClubShield';
import { ListItemDivider } from '@/components/lists/ListItemDivider';
import { listRowStyles } from '@/components/lists/listRowStyles';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { withAppFont } from '@/components/utils/fonts';
import { Styles } from '@/core/constants/Styles';
import type { ClubSearchResult } from '@/records/clubs/ClubSearchResult';

type ClubLike = Pick<ClubSearchResult, 'name' | 'logoUrl' | 'primaryColour' | 'secondaryColour'>;

/** The club's shield in its two colours, when both are known. */
function shieldOf(club: ClubLike, size: number): React.JSX.Element | null {
  if (
    club.primaryColour === null ||
    club.primaryColour === undefined ||
    club.secondaryColour === null ||
    club.secondaryColour === undefined
  )
    return null;
  return (
    <ClubShield
      primaryColour={club.primaryColour}
      secondaryColour={club.secondaryColour}
      width={size}
      height={size}
    />
  );
}

/**
 * The logo (its shield, or its initials, in place of a logo that cannot be loaded), or a shield in
 * the club's colours when both are known, or nothing.
 */
function ClubPrefix({ club }: { club: ClubLike }) {
  if (club.logoUrl) {
    return (
      <UserAvatar
        url={club.logoUrl}
        name={club.name}
        fallback={shieldOf(club, 34)}
        diameter={40}
        boxShadow="none"
        borderWidth={0}
      />
    );
  }
  const shield = shieldOf(club, 40);
  return shield ? <View style={{ paddingHorizontal: 3 }}>{shield}</View> : null;
}

/** A white row with a club's logo or shield and its name, with a divider below. */
export function ClubListItem({
  club,
  onTap,
}: {
  club: ClubLike;
  onTap: () => void;
}): React.JSX.Element {
  const prefix = ClubPrefix({ club });
  return (
    <View testID="ClubListItem">
      <Pressable onPress={onTap} style={styles.row} accessibilityRole="button">
        {prefix ? (
          <View style={styles.prefix} testID="ClubListItem:prefix">
            {prefix}
          </View>
        ) : null}
        <Text style={[withAppFont(Styles.bodyTextSmall), styles.name]}>{club.name}</Text>
      </Pressable>
      <ListItemDivider indent={0} />
    </View>
  );
}

const styles = listRowStyles;
