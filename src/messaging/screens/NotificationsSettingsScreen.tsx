/*
 * Lets the user mute a whole club or single streams of it. The club comes from the scope wrapper
 * and seeds a cubit, whose state supplies the club and its streams to the view. Switching the club
 * row calls the cubit, and the new state redraws the rows; the outcome is also announced in a
 * snack bar. The club's mute takes precedence on screen, since the stream rows are shown only
 * while the club itself is not muted.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScrollableColumn } from '@/components/utils/ScrollableColumn';
import { useClubColours } from '@/components/utils/useClubColours';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import type { Club } from '@/records/clubs/Club';
import type { NotificationStream } from '@/records/clubs/NotificationStream';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { NotificationsSettingsCubit } from '../blocs/NotificationsSettingsCubit';
import {
  NotificationsSettingsError,
  NotificationsSettingsUpdated,
} from '../blocs/NotificationsSettingsState';
import { ClubScopedScreen } from '../components/ClubScopedScreen';
import { NotificationSettingItem } from '../components/NotificationSettingItem';
import {
  ENABLED_LABEL,
  NotificationsSettingsUtils,
} from '../components/NotificationsSettingsUtils';
import { StreamNotificationSetting, useMuteSwitch } from '../components/StreamNotificationSetting';
import { MessagingContentSources } from '../data/MessagingContentSources';
import type { MuteUntil } from '../models/MuteUntil';

export const PREFERENCES_UPDATED_MESSAGE = 'Notification preferences updated!';
export const CLUB_CONTENT_TITLE = 'Club Content';
export const CLUB_CONTENT_DESCRIPTION = 'Club news, events, photos and videos';
export const TEAM_CONTENT_TITLE = 'Team Content';
export const TEAM_CONTENT_DESCRIPTION =
  'Team chat message, match reports, score updates, selections, match videos and more';

/** "/settings/notifications": the mutes of the current club and of its club and team streams. */
export function NotificationsSettingsScreen(): React.JSX.Element {
  return (
    <ClubScopedScreen title="Notifications" testID="NotificationsSettingsScreen">
      {(club) => (
        <StandardToolbarScreen
          title="Notifications"
          showBackButton
          body={<ClubNotifications club={club} />}
        />
      )}
    </ClubScopedScreen>
  );
}

/**
 * The club prop seeds the cubit; the rows below draw the club held in the cubit's state, so a
 * changed mute shows without a new prop.
 */
function ClubNotifications({ club }: { club: Club }): React.JSX.Element {
  const repository = useRepository(MessagingContentSources).mutes;
  return (
    <BlocProvider
      type={NotificationsSettingsCubit}
      create={() => new NotificationsSettingsCubit(repository, club)}
    >
      <NotificationsSettingsViewBuilder />
    </BlocProvider>
  );
}

function NotificationsSettingsViewBuilder(): React.JSX.Element {
  const cubit = useBloc(NotificationsSettingsCubit);
  const state = useCubit(cubit);
  // The error is shown without a text of its own, so the snack bar's default applies. States of
  // other classes cause no message.
  useCubitListener(cubit, (next) => {
    if (next instanceof NotificationsSettingsError) AppSnackBar.showError();
    else if (next instanceof NotificationsSettingsUpdated)
      AppSnackBar.show(PREFERENCES_UPDATED_MESSAGE);
  });
  return <NotificationsSettingsView club={state.club} streams={state.streams} />;
}

function NotificationsSettingsView({
  club,
  streams,
}: {
  club: Club;
  streams: readonly NotificationStream[];
}): React.JSX.Element {
  const cubit = useBloc(NotificationsSettingsCubit);
  const { primaryDark } = useClubColours();
  // These two act on the club as a whole. The stream rows get no callbacks from this view and
  // handle their own muting.
  const mute = useCallback((until: MuteUntil) => cubit.muteClub(until), [cubit]);
  const unmute = useCallback(() => cubit.unmuteClub(), [cubit]);
  // The subtitle, the switch and the visibility of the sections below all use the value returned
  // here, not club.isMuted, so they can't disagree with each other.
  const [isMuted, change] = useMuteSwitch(club.isMuted, mute, unmute);
  // Takes the first club stream; if there is none, the club content section is left out.
  const clubStream = streams.find((stream) => stream.type === 'club');
  // Keeps every team stream in its given order. Streams of a type other than club or team get no
  // row.
  const teamStreams = streams.filter((stream) => stream.type === 'team');
  // Muting the club hides both content sections and replaces the enabled label with one built from
  // the mute's end. Unmuting mounts the sections again, so their rows start afresh from the
  // streams in the state.
  return (
    // The rows are as wide as the screen: each lays its texts out to the switch at the end.
    <ScrollableColumn crossAxisAlignment="stretch" testID="NotificationsSettingsView">
      <NotificationSettingItem
        title={club.name}
        subtitle={
          isMuted ? NotificationsSettingsUtils.buildMutedUntilLabel(club.mutedUntil) : ENABLED_LABEL
        }
        isMuted={isMuted}
        onChanged={change}
        backgroundColour={primaryDark}
        textColour={0xffffffff}
        fontWeight={600}
        fontSize={18}
        showTopDivider
        testID="NotificationSettingItem:club"
      />
      {isMuted ? null : (
        <>
          {clubStream ? (
            <View style={styles.clubContent}>
              <StreamNotificationSetting
                stream={clubStream}
                title={CLUB_CONTENT_TITLE}
                description={CLUB_CONTENT_DESCRIPTION}
              />
            </View>
          ) : null}
          <TeamContentSettings streams={teamStreams} />
        </>
      )}
    </ScrollableColumn>
  );
}

/** The "Team Content" header and one row per team stream. */
function TeamContentSettings({
  streams,
}: {
  streams: readonly NotificationStream[];
}): React.JSX.Element {
  // The header row gets neither a mute value nor a change handler, as it only introduces the rows
  // beneath. It appears even when there are no team streams. Rows are keyed by channel, so
  // channels must be unique within the list for each row to keep its own state.
  return (
    <View testID="TeamContentSettings">
      <NotificationSettingItem
        title={TEAM_CONTENT_TITLE}
        subtitle={TEAM_CONTENT_DESCRIPTION}
        backgroundColour={0xffffffff}
        fontWeight={400}
        showTopDivider
      />
      {streams.map((stream) => (
        <StreamNotificationSetting key={stream.channel} stream={stream} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clubContent: { paddingVertical: 24 },
});
