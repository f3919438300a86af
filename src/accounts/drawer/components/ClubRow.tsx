import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BadgesCubit, HasBadges, type BadgesState } from '@/clubs';
import type { IconImage } from '@/components/icons/Icons';
import {
  badgeText,
  badgeWidth,
  hasBadge,
  WidgetWithBadges,
} from '@/components/icons/WidgetWithBadges';
import { ClubShield } from '@/components/images/ClubShield';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { type Club } from '@/records/clubs/Club';

const TRAILING_ICON_GREY = 0xff666666;
const AVATAR_DIAMETER = 36;
/** The bubble sits 6 beyond the name's right edge, with 4 between the name and the bubble. */
const BADGE_RIGHT_OFFSET = 6;
const BADGE_GAP = 4;

export interface ClubRowProps {
  club: Club;
  onTap: () => void;
  trailingIcon?: IconImage;
  onTrailingTap?: () => void;
}

/** One of the user's clubs in the drawer: its logo or shield, its name with its badge count. */
export function ClubRow({
  club,
  onTap,
  trailingIcon: TrailingIcon,
  onTrailingTap,
}: ClubRowProps): React.JSX.Element {
  const badges = useCubit(useBloc(BadgesCubit));
  const count = clubBadgeCount(badges, club.clubId);
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      // The bubble's count is part of what the row shows, so it is part of its name.
      accessibilityLabel={
        count !== undefined && hasBadge(count) ? `${club.name}, ${badgeText(count)}` : club.name
      }
      testID={`ClubRow:${club.clubId}`}
    >
      <ClubAvatar club={club} />
      <View style={styles.label}>
        <ClubLabel club={club} count={count} />
      </View>
      {TrailingIcon ? (
        <Pressable
          onPress={onTrailingTap}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${club.name}`}
          testID={`ClubRow:${club.clubId}:trailing`}
        >
          <TrailingIcon size={18} color={toCss(TRAILING_ICON_GREY)} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** The club's logo; its shield without one, and in place of a logo that cannot be loaded. */
function ClubAvatar({ club }: { club: Club }): React.JSX.Element {
  if (club.logoUrl)
    return (
      <UserAvatar
        url={club.logoUrl}
        diameter={AVATAR_DIAMETER}
        fallback={
          <ClubShield
            primaryColour={club.primaryColour}
            secondaryColour={club.secondaryColour}
            height={AVATAR_DIAMETER * 0.75}
          />
        }
      />
    );
  return (
    <View style={styles.shieldCircle}>
      <ClubShield
        primaryColour={club.primaryColour}
        secondaryColour={club.secondaryColour}
        width={AVATAR_DIAMETER}
      />
    </View>
  );
}

/** The club's five counts together, or none when the badge answer has no entry for the club. */
function clubBadgeCount(badges: BadgesState, clubId: number): number | undefined {
  if (!(badges instanceof HasBadges)) return undefined;
  const entry = badges.allClubBadges.find((club) => club.clubId === clubId);
  return entry
    ? entry.matchFees + entry.messages + entry.payments + entry.schedule + entry.membership
    : undefined;
}

/** The club's name; with a badge entry for the club, at most 43 % of the screen wide, with its bubble. */
function ClubLabel({ club, count }: { club: Club; count: number | undefined }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const name = withAppFont(Styles.bodyTextSmall);
  if (count === undefined) {
    return (
      <Text style={name} numberOfLines={1} ellipsizeMode="tail">
        {club.name}
      </Text>
    );
  }
  // The name leaves room at its end for the bubble, which would otherwise cover its last letters.
  const bubbleRoom = hasBadge(count) ? badgeWidth(count) - BADGE_RIGHT_OFFSET + BADGE_GAP : 0;
  return (
    <WidgetWithBadges
      child={
        <View style={{ paddingRight: bubbleRoom }}>
          <Text style={[name, { maxWidth: width * 0.43 }]} numberOfLines={1} ellipsizeMode="tail">
            {club.name}
          </Text>
        </View>
      }
      count={count}
      badgeTopOffset={0}
      badgeRightOffset={BADGE_RIGHT_OFFSET}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  label: { flex: 1, marginHorizontal: 16, alignItems: 'flex-start' },
  shieldCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
});
